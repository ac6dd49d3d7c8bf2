// The text page's small decisions, kept pure so they can be checked alone.
import type { VoiceModel } from '@/commons/models/voice_model';
import { LanguageType } from '@/commons/translation/language_type';

export const TRANSLATE_TO_EN = '中文→英文';
export const TRANSLATE_TO_JA = '中文→日文';
export const TRANSLATE_TO_KO = '中文→韩文';

/** Korean is offered with no voice chosen, or with a voice of the model that speaks it. */
export function allowKoreanFor(voice: VoiceModel | null): boolean {
  return voice ? voice.isV2 : true;
}

export function translateOptions(allowKorean: boolean): string[] {
  return allowKorean ? [TRANSLATE_TO_EN, TRANSLATE_TO_JA, TRANSLATE_TO_KO] : [TRANSLATE_TO_EN, TRANSLATE_TO_JA];
}

export function languageOfOption(option: string): LanguageType {
  if (option === TRANSLATE_TO_JA) return LanguageType.ja;
  if (option === TRANSLATE_TO_KO) return LanguageType.ko;
  return LanguageType.en;
}

export function translateToggleLabel(untranslatedText: string | null): string {
  return untranslatedText === null ? '🍠翻译一下?' : '🦌原文';
}

/** The three sources of "提取文字", by the value their sheet closes with. */
export enum ExtractSource {
  video = 0,
  sample = 1,
  record = 2,
}

export function extractSourceOf(value: number | undefined): ExtractSource | null {
  if (value === undefined) return null;
  if (value === ExtractSource.video) return ExtractSource.video;
  if (value === ExtractSource.sample) return ExtractSource.sample;
  return ExtractSource.record;
}
