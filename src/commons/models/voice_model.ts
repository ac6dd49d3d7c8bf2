// One voice as the catalogue, search, favourites and custom-voice endpoints serve it, plus the
// picker's live state for it. Every view showing the voice listens to it, so the setters notify.
import { tryCatch } from '@/commons/data_parser/data_parser';
import { isJsonMap, type JsonMap } from '@/commons/json/json_map';
import { debugLog } from '@/commons/log/log';
import { ChangeNotifier, ValueNotifier } from '@/commons/state/change_notifier';

import { CloneVoiceSourceModel } from './clone_voice_source_model';
import { EmotionStyle } from './emotion_style';
import { intOrNull, strictIntOrNull, strictTextOrNull, textOrNull } from './json_fields';

export { CloneVoiceSourceModel } from './clone_voice_source_model';
export { EmotionStyle } from './emotion_style';

export interface VoiceModelFields {
  name?: string | null;
  avatarLinks?: string | null;
  status?: string | null;
  modelId?: string | null;
  speakerName?: string | null;
  demoLink?: string | null;
  modelType?: string | null;
  speakerId?: string | null;
  speechSpeed?: string | null;
  emotionStyle?: EmotionStyle[] | null;
  userSourceList?: CloneVoiceSourceModel[] | null;
  userId?: number | null;
  fromUserId?: number | null;
}

function statusText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return textOrNull(value);
}

function emotionStyles(value: unknown): EmotionStyle[] | null {
  if (!Array.isArray(value)) return null;
  const styles: EmotionStyle[] = [];
  for (const element of value) {
    if (element === null || element === undefined) continue;
    tryCatch(() => {
      if (!isJsonMap(element)) throw new TypeError('emotion style is not an object');
      styles.push(EmotionStyle.fromJson(element));
    });
  }
  return styles;
}

export class VoiceModel extends ChangeNotifier {
  readonly name: string | null;
  readonly avatarLinks: string | null;
  readonly status: string | null;
  readonly modelId: string | null;
  readonly speakerName: string | null;
  readonly speakerId: string | null;
  readonly speechSpeed: string | null;
  readonly demoLink: string | null;
  readonly modelType: string | null;
  /** Set only on the user's own cloned voices. */
  readonly userId: number | null;
  readonly fromUserId: number | null;
  readonly emotionStyle: EmotionStyle[] | null;
  readonly userSourceList: CloneVoiceSourceModel[] | null;
  /** Null means the voice's default style. */
  selectedEmotionStyle: EmotionStyle | null = null;
  selectedSource: CloneVoiceSourceModel | null = null;
  readonly isFavorite = new ValueNotifier(false);
  isSelected = false;
  isPlaying = false;

  constructor(
    readonly id: number | null,
    fields: VoiceModelFields = {},
  ) {
    super();
    this.name = fields.name ?? null;
    this.avatarLinks = fields.avatarLinks ?? null;
    this.status = fields.status ?? null;
    this.modelId = fields.modelId ?? null;
    this.speakerName = fields.speakerName ?? null;
    this.speakerId = fields.speakerId ?? null;
    this.speechSpeed = fields.speechSpeed ?? null;
    this.demoLink = fields.demoLink ?? null;
    this.modelType = fields.modelType ?? null;
    this.userId = fields.userId ?? null;
    this.fromUserId = fields.fromUserId ?? null;
    this.emotionStyle = fields.emotionStyle ?? null;
    this.userSourceList = fields.userSourceList ?? null;
  }

  get isV2(): boolean {
    return this.modelId?.includes('_v2') ?? false;
  }

  get isSeed(): boolean {
    return this.modelId?.includes('seed') ?? false;
  }

  /** Throws for a "user_id" that is not an integer or a "user_source_json" that is not a text. */
  static fromJson(json: JsonMap): VoiceModel {
    const voice = new VoiceModel(intOrNull(json.Id), {
      userId: strictIntOrNull(json.user_id, 'user_id'),
      name: textOrNull(json.name),
      avatarLinks: textOrNull(json.avatar_links),
      status: statusText(json.status),
      modelId: textOrNull(json.model_id),
      speakerName: textOrNull(json.speaker_name),
      speakerId: textOrNull(json.speaker_id),
      speechSpeed: textOrNull(json.speech_speed),
      demoLink: textOrNull(json.demo_link),
      modelType: textOrNull(json.model_type),
      fromUserId: intOrNull(json.from_user_id),
      emotionStyle: emotionStyles(json.c_emotion_style),
      userSourceList: VoiceModel.convertJsonToList(strictTextOrNull(json.user_source_json, 'user_source_json')),
    });
    voice.isFavorite.value = json.is_favorite === true;
    return voice;
  }

  /** The clips in the JSON text; null for no text, and the clips before the first bad one. */
  static convertJsonToList(text: string | null | undefined): CloneVoiceSourceModel[] | null {
    if (text === null || text === undefined || text === '') return null;
    const clips: CloneVoiceSourceModel[] = [];
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('clip list is not a list');
      for (const element of decoded) {
        if (!isJsonMap(element) || typeof element.text !== 'string' || typeof element.url !== 'string') {
          throw new TypeError('clip is not an object with a text and a url');
        }
        clips.push(new CloneVoiceSourceModel(element.text, element.url, `音源${clips.length + 1}`));
      }
    } catch (error) {
      debugLog(`jsonDecode error: ${error instanceof Error ? error.message : String(error)}`);
    }
    return clips;
  }

  setPlaying(playing: boolean): void {
    this.isPlaying = playing;
    this.notifyListeners();
  }

  setSelected(selected: boolean): void {
    this.isSelected = selected;
    this.notifyListeners();
  }

  updateSelectedSource(clip: CloneVoiceSourceModel): void {
    if (this.selectedSource === clip) return;
    if (this.selectedSource) this.selectedSource.isSelected = false;
    clip.isSelected = true;
    this.selectedSource = clip;
    this.notifyListeners();
  }

  /** Views redraw even when the same style is chosen again (the sheet closes on it). */
  selectEmotionStyle(style: EmotionStyle | null): void {
    this.selectedEmotionStyle = style;
    this.notifyListeners();
  }
}
