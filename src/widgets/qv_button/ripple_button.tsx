import './buttons.css';

import { argb, useAppTheme } from '@/commons/theme';

export enum RippleStyle {
  borderPrimary,
  green,
  red,
}

/** Text, background and border colour of each style. */
export const rippleStyleColors: Record<RippleStyle, { text: number; background: number; border: number }> = {
  [RippleStyle.borderPrimary]: { text: 0xff7acf99, background: 0xffffffff, border: 0xff7acf99 },
  [RippleStyle.green]: { text: 0xffffffff, background: 0xff7acf99, border: 0x00000000 },
  [RippleStyle.red]: { text: 0xffff5b5b, background: 0xffffffff, border: 0xffff5b5b },
};

interface RippleButtonProps {
  onTap: () => void;
  text: string;
  style: RippleStyle;
  borderWidth?: number;
  height?: number;
}

/** The small bordered pill of the dialogs' buttons. */
export function RippleButton({ onTap, text, style, borderWidth = 1, height = 32 }: RippleButtonProps) {
  const theme = useAppTheme();
  const colors = rippleStyleColors[style];
  return (
    <button
      type="button"
      className="vk-plain-button vk-ink"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        height,
        padding: `0 ${theme.horizontalMargin}px`,
        borderRadius: 16,
        background: argb(colors.background),
        border: `${borderWidth}px solid ${argb(colors.border)}`,
        ...theme.labelMedium,
        color: argb(colors.text),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}
