// The length limit of the dubbing text box. It counts what a reader sees as one character
// (grapheme clusters), so an emoji or a letter with its accents is one.
import type { TextSelection } from './text_editing_controller';

export interface EditingValue {
  text: string;
  selection: TextSelection;
}

// Made on first use: making one loads the browser's break rules, a cost the first screen does not
// need (most texts never come near the limit).
let segmenter: Intl.Segmenter | null | undefined;

export function graphemes(text: string): string[] {
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/**
 * A full box with a plain caret refuses growth; anything else too long is cut to the first
 * `limit` characters of the result, with the caret kept inside the cut text.
 */
export function limitLength(previous: EditingValue, next: EditingValue, limit: number): EditingValue {
  // No text has more characters than UTF-16 units: a short one needs no counting (every key).
  if (next.text.length <= limit) return next;
  const nextCount = graphemes(next.text).length;
  if (nextCount <= limit) return next;
  const previousCount = graphemes(previous.text).length;
  const collapsed = previous.selection.start === previous.selection.end;
  if (previousCount === limit && collapsed) return previous;
  const text = graphemes(next.text).slice(0, limit).join('');
  const clamp = (offset: number) => Math.min(offset, text.length);
  return { text, selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) } };
}
