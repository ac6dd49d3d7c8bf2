// The pure rules of task creation: the punctuation check, the task bodies, the converted song's
// name and the upload key.
import dayjs from 'dayjs';

import type { VoiceModel } from '@/commons/models/voice_model';
import type { TaskParams } from '@/commons/request/endpoint_params';

const PUNCTUATION = new Set('!@#$%^&*()_+{}[]:;"\'<>,.?/\\|~`-？！；，。');

/** A text longer than 10 code units without any punctuation asks whether to add some. */
export function needsPunctuationPrompt(text: string): boolean {
  if (text.length <= 10) return false;
  for (const char of text) if (PUNCTUATION.has(char)) return false;
  return true;
}

export function taskTime(now: Date): string {
  return dayjs(now).format('YYYYMMDDHHmmss');
}

interface TaskInput {
  text?: string | null;
  url?: string | null;
  tran?: number | null;
  isSong?: number;
  isAutof0?: boolean;
}

/** The "/api/ai/task" parameters; null when there is neither a text nor a url. */
export function taskParams(voice: VoiceModel, input: TaskInput, now: Date): TaskParams | null {
  const time = taskTime(now);
  const name = voice.name ?? '';
  const common = {
    speakerName: voice.speakerName ?? '',
    speakerId: voice.speakerId ?? '',
    avatarLinks: voice.avatarLinks ?? '',
    modelType: voice.modelType ?? '',
    speechSpeed: voice.speechSpeed ?? '1',
    name,
    custom: voice.userId !== null,
  };
  if (input.text) {
    const clip = voice.selectedSource;
    const style = voice.selectedEmotionStyle;
    return {
      tag: 'TextToTone',
      // An empty id is sent as it is; only a missing one becomes "0".
      modelId: voice.modelId ?? '0',
      title: `${name}-${time}`,
      ...common,
      autof0: false,
      text: input.text,
      promptUrl: clip ? clip.url : (style?.promptAudio ?? null),
      promptText: clip ? clip.text : (style?.promptText ?? null),
    };
  }
  if (input.url) {
    return {
      tag: 'CoverSong',
      modelId: voice.modelId ? voice.modelId : '0',
      title: `Velk-${name}-${time}`,
      ...common,
      autof0: input.isAutof0 ?? false,
      url: input.url,
      tran: input.tran ?? null,
      isSong: input.isSong ?? 1,
    };
  }
  return null;
}

export function isMP3File(path: string): boolean {
  return /\.mp3$/i.test(path);
}

/** "/userAudio/" + the local date as yyyyMMdd + "/" + the random name + ".mp3". */
export function audioObjectKey(now: Date, randomName: string): string {
  return `/userAudio/${dayjs(now).format('YYYYMMDD')}/${randomName}.mp3`;
}
