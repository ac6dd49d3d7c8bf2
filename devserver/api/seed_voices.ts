// The seeded voice catalogue: categories of platform voices in the server's shape, each with a
// preview we serve ourselves; some dubbing voices carry emotion styles.
export interface SeedVoice {
  /**
   * Ids must stay unique across all categories, because a session's favourites map is keyed by
   * this number alone. They also name the avatar and preview files in voiceJson.
   */
  Id: number;
  name: string;
  category_id: number;
  model_id: string;
  speaker_name: string;
  speaker_id: string;
  speech_speed: string;
  model_type: string;
  status: number;
  /**
   * Left undefined for a voice without styles; voiceJson then answers an empty c_emotion_style
   * list instead of dropping the field.
   */
  emotions?: string[];
}

/**
 * model_type is held here and again on each voice: the category list filters on this one, the
 * search on the voice's. The two must agree, or a voice could be found by search yet sit under the
 * wrong kind of category.
 */
export interface SeedCategory {
  id: number;
  name: string;
  model_type: string;
  voices: SeedVoice[];
}

/**
 * Ids divisible by three get a "_v2" model id, so both spellings occur in the catalogue: 101 gives
 * "bert_wenrou", 102 gives "bert_boyin_v2".
 */
const dubbing = (Id: number, name: string, category_id: number, speaker: string, emotions?: string[]): SeedVoice => ({
  Id,
  name,
  category_id,
  model_id: Id % 3 === 0 ? `bert_${speaker}_v2` : `bert_${speaker}`,
  speaker_name: speaker,
  speaker_id: String(Id),
  speech_speed: '1.0',
  model_type: 'bert-vits2',
  status: 1,
  emotions,
});

const cover = (Id: number, name: string, category_id: number, speaker: string): SeedVoice => ({
  Id,
  name,
  category_id,
  model_id: `sovits_${speaker}`,
  speaker_name: speaker,
  speaker_id: String(Id),
  speech_speed: '1.0',
  model_type: 'so-vits',
  status: 1,
});

/**
 * The category_id passed to each voice has to repeat the id of the category around it, since
 * nothing fills it in from the nesting.
 */
export const seedCategories: SeedCategory[] = [
  {
    id: 1,
    name: '热门',
    model_type: 'bert-vits2',
    voices: [
      dubbing(101, '温柔知性女声', 1, 'wenrou', ['开心', '悲伤', '生气']),
      dubbing(102, '磁性播音男声', 1, 'boyin', ['平静', '激昂']),
      dubbing(103, '元气少女', 1, 'yuanqi'),
      dubbing(104, '沉稳纪录片旁白', 1, 'pangbai'),
    ],
  },
  {
    id: 2,
    name: '有声书',
    model_type: 'bert-vits2',
    voices: [
      dubbing(105, '古风说书人', 2, 'shuoshu', ['紧张', '舒缓']),
      dubbing(106, '治愈系电台', 2, 'diantai'),
      dubbing(107, '悬疑夜话', 2, 'xuanyi'),
    ],
  },
  {
    id: 3,
    name: '方言',
    model_type: 'bert-vits2',
    voices: [
      dubbing(108, '川渝妹子', 3, 'chuanyu'),
      dubbing(109, '东北老铁', 3, 'dongbei'),
      dubbing(110, '粤语靓仔', 3, 'yueyu'),
    ],
  },
  {
    id: 11,
    name: '流行歌手',
    model_type: 'so-vits',
    voices: [
      cover(201, '清澈少年音', 11, 'qingche'),
      cover(202, '甜美女声', 11, 'tianmei'),
      cover(203, '烟嗓男声', 11, 'yansang'),
    ],
  },
  {
    id: 12,
    name: '戏腔国风',
    model_type: 'so-vits',
    voices: [cover(204, '国风戏腔', 12, 'xiqiang'), cover(205, '空灵仙音', 12, 'kongling')],
  },
];

export function allVoices(): SeedVoice[] {
  return seedCategories.flatMap((category) => category.voices);
}

/** A voice in the server's JSON shape. */
export function voiceJson(voice: SeedVoice, origin: string, favourite: boolean): Record<string, unknown> {
  // Each emotion's id is the voice id times ten plus its position, so voice 101 with three styles
  // gets 1010, 1011 and 1012, which also name its audio files. This stays free of clashes only
  // while a voice has at most ten styles.
  return {
    Id: voice.Id,
    user_id: null,
    name: voice.name,
    avatar_links: `${origin}/__standin/media/avatar/${voice.Id}.png`,
    status: voice.status,
    model_id: voice.model_id,
    speaker_name: voice.speaker_name,
    speaker_id: voice.speaker_id,
    speech_speed: voice.speech_speed,
    demo_link: `${origin}/__standin/media/tone/${voice.Id}.wav`,
    model_type: voice.model_type,
    from_user_id: null,
    category_id: voice.category_id,
    is_favorite: favourite,
    c_emotion_style: (voice.emotions ?? []).map((label, index) => ({
      id: voice.Id * 10 + index,
      tone_management_id: voice.Id,
      lable: label,
      source_text: `这是${label}风格的示例句子。`,
      source_audio: `${origin}/__standin/media/tone/${voice.Id * 10 + index}.wav`,
      prompt_text: `用${label}的语气说话`,
      prompt_audio: `${origin}/__standin/media/tone/${voice.Id * 10 + index}.wav`,
    })),
  };
}
