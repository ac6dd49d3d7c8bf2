/*
 * Lays out a row of a leading slot, a title and a trailing slot, with no state of its own. Each
 * slot falls back to a default when its prop is null or undefined: the back button on the left, a
 * blank on the right.
 */
import './app_bar.css';

import type { ReactNode } from 'react';

import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';

interface ThemeAppBarProps {
  onBack: () => void;
  title: ReactNode;
  /**
   * Without it a 44-wide blank fills the end slot to balance the back button.
   */
  actions?: ReactNode;
  /**
   * Replaces the whole back button, so onBack is not called by the bar when this is given.
   */
  leading?: ReactNode;
  /** Tint of the back icon and the title. */
  color?: string;
  height?: number;
}

/** The transparent bar that a page places over its own background picture. */
export function ThemeAppBar({ onBack, title, actions, leading, color, height = 44 }: ThemeAppBarProps) {
  const theme = useAppTheme();
  // One tint serves both the title and the default back icon; a custom leading node has to colour
  // itself.
  const tint = color ?? theme.onPrimaryContainer;
  return (
    <div className="vk-theme-app-bar" style={{ height }}>
      <div className="vk-theme-app-bar__side">
        {leading ?? (
          <button type="button" className="vk-icon-button vk-theme-app-bar__back" aria-label="返回" onClick={onBack}>
            <AssetImage path="assets/icon_back.svg" width={24} height={24} tint={tint} />
          </button>
        )}
      </div>
      <div className="vk-theme-app-bar__title" style={{ ...theme.titleLarge, color: tint }}>
        {title}
      </div>
      <div className="vk-theme-app-bar__side vk-theme-app-bar__side--end">
        {actions ?? <span style={{ width: 44, flex: 'none' }} />}
      </div>
    </div>
  );
}
