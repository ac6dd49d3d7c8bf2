import { describe, expect, it } from 'vitest';

import { type EditingValue, limitLength } from './text_limit';

const caret = (text: string, at = text.length): EditingValue => ({ text, selection: { start: at, end: at } });

describe('limitLength', () => {
  it.each([
    ['a full box refuses typing at the end', caret('a'.repeat(300)), caret('a'.repeat(300) + 'b'), 'a'.repeat(300)],
    [
      'a full box refuses typing in the middle',
      caret('a'.repeat(300), 10),
      caret('a'.repeat(10) + 'b' + 'a'.repeat(290), 11),
      'a'.repeat(300),
    ],
    [
      'a paste in the middle keeps the first 300 of the result',
      caret('x'.repeat(290), 100),
      caret('x'.repeat(100) + 'P'.repeat(20) + 'x'.repeat(190), 120),
      'x'.repeat(100) + 'P'.repeat(20) + 'x'.repeat(180),
    ],
    ['a text within the limit passes', caret('abc'), caret('abcd'), 'abcd'],
  ])('%s', (_name, previous, next, expected) => {
    expect(limitLength(previous, next, 300).text).toBe(expected);
  });

  it('a full box with a selection takes a replacement, cut to the limit', () => {
    const previous: EditingValue = { text: 'a'.repeat(300), selection: { start: 0, end: 2 } };
    const result = limitLength(previous, caret('ZZZ' + 'a'.repeat(298), 3), 300);
    expect(result.text).toBe('ZZZ' + 'a'.repeat(297));
    expect(result.selection).toEqual({ start: 3, end: 3 });
  });

  it('counts characters outside the basic plane as one each', () => {
    const emoji = '😀'.repeat(150);
    expect(limitLength(caret(emoji), caret(emoji + 'a'.repeat(150)), 300).text).toBe(emoji + 'a'.repeat(150));
    const cut = limitLength(caret(emoji, 0), caret('😀'.repeat(301)), 300);
    expect(cut.text).toBe('😀'.repeat(300));
    expect(cut.selection.end).toBe(600);
  });
});
