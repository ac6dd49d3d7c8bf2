// Voice-clone endpoints: a clone request checks its sample list, charges the clone's price and
// adds the voice to the user's own voices "in production" (status "1"); the voice turns usable
// (status "2") after a few reads of the voice list, as the maker's training would finish.
import { type EndpointGroup, fail, int, ok, text } from './reply';
import type { Session } from './state';
import { now } from './state';

/** How many reads of the voice list a new clone stays in production. */
export const CLONE_POLLS = 2;
const FAST_MULTIPLE = 2;
const FAST_PRICE = 50;
const PRICE = 100;

const pendingPolls = new WeakMap<Record<string, unknown>, number>();

function sampleUrls(json: string | null, cover: boolean): string[] | null {
  if (json === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length === 0) return null;
  const urls: string[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) return null;
    const { url, text: spoken } = entry as Record<string, unknown>;
    if (typeof url !== 'string' || !/^https?:\/\//.test(url) || spoken !== null) return null;
    if (!cover && 'type' in entry) return null;
    urls.push(url);
  }
  return urls;
}

/** Called on every read of the user's voices: clones in production move one poll closer to usable. */
export function ripenClones(session: Session): void {
  for (const voice of session.ownVoices) {
    const left = pendingPolls.get(voice);
    if (left === undefined) continue;
    if (left <= 1) {
      pendingPolls.delete(voice);
      voice.status = 2;
    } else pendingPolls.set(voice, left - 1);
  }
}

export const cloneEndpoints: EndpointGroup = {
  authed: {
    '/api/custom/addTone': ({ body, session, origin }) => {
      const name = text(body.name);
      if (!name) return fail(-1, '请填写音色名称');
      const avatar = text(body.avatar_links);
      if (!avatar) return fail(-1, '请上传头像');
      const modelType = body.model_type === null ? null : text(body.model_type);
      if (!('model_type' in body) || (modelType !== null && modelType !== 'CoverSong')) return fail(-1, '参数错误');
      const multiple = int(body.multiple);
      const language = text(body.language);
      const cover = modelType === 'CoverSong';
      if (multiple === null || language === null || (cover ? multiple !== 0 : ![1, 2].includes(multiple)))
        return fail(-1, '参数错误');
      if (!cover && !['中文', '英文', '日文', '韩文'].includes(language)) return fail(-1, '请选择音频语言');
      if (!sampleUrls(text(body.user_source_json), cover)) return fail(-1, '音频素材有误');
      const cost = multiple === FAST_MULTIPLE ? FAST_PRICE : PRICE;
      if (session!.account.currency < cost) return fail(-1, '金币不足');
      session!.account.currency -= cost;
      const id = 5000 + session!.ownVoices.length + 1;
      const voice: Record<string, unknown> = {
        Id: id,
        user_id: session!.account.user_id,
        name,
        avatar_links: avatar,
        status: 1,
        model_id: `custom_${id}`,
        speaker_name: name,
        speaker_id: String(id),
        speech_speed: '1.0',
        demo_link: `${origin}/__standin/media/tone/${id}.wav`,
        model_type: cover ? 'CoverSong' : 'bert-vits2',
        user_source_json: text(body.user_source_json),
        create_time: now(),
      };
      session!.ownVoices.push(voice);
      pendingPolls.set(voice, CLONE_POLLS);
      return ok(null, '提交成功，请耐心等待训练完成');
    },
  },
};
