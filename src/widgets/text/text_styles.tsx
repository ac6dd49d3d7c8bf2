// Shortcuts for the text styles pages use most.
import type { CSSProperties, ReactNode } from 'react';

import { useAppTheme } from '@/commons/theme';

interface StyledTextProps {
  text: ReactNode;
  color?: string;
  style?: CSSProperties;
}

export function SmallBodyText({ text, color, style }: StyledTextProps) {
  const theme = useAppTheme();
  // Later keys win: the theme's style, then the fixed weight, then `color`, then the caller's
  // `style`. A missing `color` is still written as undefined, which hides one from the theme's
  // style, so the text inherits its parent's colour.
  return <span style={{ ...theme.bodySmall, fontWeight: 400, color, ...style }}>{text}</span>;
}

export function MediumBodyText({ text, color, style }: StyledTextProps) {
  const theme = useAppTheme();
  return <span style={{ ...theme.bodyMedium, fontWeight: 700, color, ...style }}>{text}</span>;
}

export function MediumTitleText({ text, style }: Omit<StyledTextProps, 'color'>) {
  const theme = useAppTheme();
  // No `color` key is written here, so a colour in the theme's style would stay; a caller can
  // change it through `style`.
  return <span style={{ ...theme.titleMedium, fontWeight: 700, ...style }}>{text}</span>;
}

export function SmallTitleText({ text, style }: Omit<StyledTextProps, 'color'>) {
  const theme = useAppTheme();
  return <span style={{ ...theme.titleSmall, fontWeight: 700, ...style }}>{text}</span>;
}

/**
 * These helpers call no hook themselves. The theme is read when React renders the returned
 * element, so they can be called inside a condition or a loop.
 */
export const smallBodyText = (text: ReactNode, options: { color?: string } = {}) => (
  <SmallBodyText text={text} color={options.color} />
);
export const mediumBodyText = (text: ReactNode, options: { color?: string } = {}) => (
  <MediumBodyText text={text} color={options.color} />
);
export const mediumTitleText = (text: ReactNode) => <MediumTitleText text={text} />;
export const smallTitleText = (text: ReactNode) => <SmallTitleText text={text} />;

/** A large title, left-aligned and centred vertically in its box. */
export function TitleText({ text, padding = 0, margin = 0 }: { text: string; padding?: number; margin?: number }) {
  const theme = useAppTheme();
  return (
    <div style={{ ...theme.titleLarge, display: 'flex', alignItems: 'center', textAlign: 'left', padding, margin }}>
      {text}
    </div>
  );
}
