// Pure rules of the picker's submission.

/** Precomposed Hangul syllables only; lone Hangul letters (ㅎㅎ) do not count. */
export function containsKorean(text: string): boolean {
  return /[\uAC00-\uD7AF]/.test(text);
}

/** The pitch as a whole number of semitones, halves away from zero (−2.5 → −3). */
export function roundPitch(pitch: number): number {
  return Math.sign(pitch) * Math.round(Math.abs(pitch));
}

export const NO_VOICE_MESSAGE = '请先选择音色';
export const KOREAN_MESSAGE = '该音色暂不支持韩文哦~';
