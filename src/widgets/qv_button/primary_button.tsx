import './buttons.css';

import { argb, colorScheme, useAppTheme } from '@/commons/theme';

interface PrimaryButtonProps {
  text: string;
  /** Without it the pill is drawn faint and does not react. */
  onTap?: () => void;
  height?: number;
  color?: number;
  textColor?: number;
}

const DISABLED_ALPHA = 68;

/** The large pill of the main actions ("下一步", "立即制作", "登录"). */
export function PrimaryButton({ text, onTap, height = 50, color, textColor }: PrimaryButtonProps) {
  const theme = useAppTheme();
  const base = color ?? colorScheme.primary;
  const fill = onTap ? base : ((DISABLED_ALPHA << 24) | (base & 0xffffff)) >>> 0;
  return (
    <div style={{ padding: `0 ${theme.horizontalMargin}px` }}>
      <button
        type="button"
        className={`vk-plain-button${onTap ? ' vk-ink' : ''}`}
        disabled={!onTap}
        onClick={onTap}
        style={{
          width: '100%',
          height,
          borderRadius: 25,
          background: argb(fill),
          ...theme.titleLarge,
          color: textColor !== undefined ? argb(textColor) : theme.onPrimaryColor,
        }}
      >
        {text}
      </button>
    </div>
  );
}
