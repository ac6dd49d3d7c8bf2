// What a role writes in parentheses (ASCII or full-width, mixed kinds allowed, on one line)
// describes an action; it is drawn fainter than the speech around it.
const NON_VERBAL = /[(（](.*?)[)）]/g;

export interface ChatTextPart {
  text: string;
  nonVerbal: boolean;
}

export function chatTextParts(text: string): ChatTextPart[] {
  const parts: ChatTextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(NON_VERBAL)) {
    const start = match.index ?? 0;
    if (start > at) parts.push({ text: text.slice(at, start), nonVerbal: false });
    parts.push({ text: match[0], nonVerbal: true });
    at = start + match[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), nonVerbal: false });
  return parts;
}
