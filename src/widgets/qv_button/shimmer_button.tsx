import './buttons.css';

import { useAppTheme } from '@/commons/theme';

/** The VIP page's purchase pill, with a light band sweeping across it. */
export function ShimmerButton({ onTap, text = '立即购买' }: { onTap?: () => void; text?: string }) {
  const theme = useAppTheme();
  return (
    <div style={{ padding: `0 ${theme.horizontalMargin}px` }}>
      <button
        type="button"
        className="vk-plain-button vk-ink"
        onClick={onTap}
        style={{ width: '100%', height: 50, borderRadius: 25, background: theme.primaryColor }}
      >
        <span className="vk-shimmer-button__band" aria-hidden />
        <span style={{ position: 'relative', ...theme.titleLarge, color: theme.onPrimaryColor }}>{text}</span>
      </button>
    </div>
  );
}
