// A text in which every occurrence of some titles is a tappable link.
import type { CSSProperties, ReactNode } from 'react';

export interface TextLink {
  title: string;
  onTap: () => void;
}

export interface TextPart {
  text: string;
  link: TextLink | null;
}

/** Splits the text at every occurrence of every link title, in reading order. */
export function splitLinkedText(text: string, links: readonly TextLink[]): TextPart[] {
  const parts: TextPart[] = [];
  let rest = text;
  while (rest.length > 0) {
    let best: { index: number; link: TextLink } | null = null;
    for (const link of links) {
      // An empty title counts as not found. indexOf('') answers 0, so it would match at once, cut
      // nothing off `rest` and keep the loop running forever.
      const index = link.title ? rest.indexOf(link.title) : -1;
      // Strictly less, so when two titles start at the same place the link listed first wins: with
      // 'ab' before 'abc', the text 'abcd' links 'ab' and leaves 'cd' plain.
      if (index >= 0 && (best === null || index < best.index)) best = { index, link };
    }
    if (!best) {
      parts.push({ text: rest, link: null });
      break;
    }
    if (best.index > 0) parts.push({ text: rest.slice(0, best.index), link: null });
    parts.push({ text: best.link.title, link: best.link });
    // The search goes on behind the match, so parts do not overlap and their texts joined give
    // back the input.
    rest = rest.slice(best.index + best.link.title.length);
  }
  return parts;
}

interface LinkedTextProps {
  text: string;
  links: readonly TextLink[];
  style?: CSSProperties;
  linkColor: string;
}

export function LinkedText({ text, links, style, linkColor }: LinkedTextProps): ReactNode {
  return (
    <div style={{ whiteSpace: 'pre-wrap', ...style }}>
      {splitLinkedText(text, links).map((part, index) =>
        part.link ? (
          <a
            key={index}
            role="link"
            tabIndex={0}
            style={{ color: linkColor, cursor: 'pointer', textDecoration: 'none' }}
            onClick={part.link.onTap}
            onKeyDown={(event) => {
              // An anchor without an href gets no keyboard activation from the browser, so Enter
              // is handled here.
              if (event.key === 'Enter') part.link?.onTap();
            }}
          >
            {part.text}
          </a>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </div>
  );
}
