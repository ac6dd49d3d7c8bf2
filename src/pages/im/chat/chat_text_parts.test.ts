/*
 * Pins how chat text splits into speech and bracketed parts: the parts joined in order give back
 * the input, mixed bracket kinds pair up, a newline between brackets leaves plain speech, and
 * empty text gives no parts.
 */
import { describe, expect, it } from 'vitest';

import { chatTextParts } from './chat_text_parts';

describe('chatTextParts', () => {
  it.each<[string, [string, boolean][]]>([
    [
      '你好（微笑）呀',
      [
        ['你好', false],
        ['（微笑）', true],
        ['呀', false],
      ],
    ],
    [
      '(挥手）好',
      [
        ['(挥手）', true],
        ['好', false],
      ],
    ],
    [
      '(a)中(b)',
      [
        ['(a)', true],
        ['中', false],
        ['(b)', true],
      ],
    ],
    ['(a\nb)', [['(a\nb)', false]]],
    ['', []],
  ])('%j', (text, parts) => {
    expect(chatTextParts(text).map((p) => [p.text, p.nonVerbal])).toEqual(parts);
  });
});
