/*
 * Draws a header row with the menu button, a list of tabs and, at the end, an add button or an
 * empty box. It holds no selection state: the controller's index decides which tab is bold,
 * coloured and underlined by the indicator, and a tap only calls animateTo. The highlight moves
 * once the owner renders the bar again with a new index.
 */
import './app_bar.css';

import type { ReactNode } from 'react';

import { useAppTheme } from '@/commons/theme';
import { IconContainer } from '@/widgets/qv_button';

import { FixedWidthTabIndicator } from './fixed_width_tab_indicator';
import { MenuButton } from './menu_button';

/** Which tab is shown, and how to show another: owned by the page. */
export interface AppTabController {
  /**
   * Zero-based position in tabs; a value outside the list leaves every tab unselected.
   */
  index: number;
  animateTo: (index: number) => void;
}

interface AppTabBarProps {
  controller: AppTabController;
  /**
   * Tabs are keyed by position, so reordering them reuses the existing buttons with new content.
   */
  tabs: readonly ReactNode[];
  /**
   * When absent, a 44 by 44 blank takes the button's place, so the tabs keep the same room.
   */
  onAdd?: () => void;
}

const UNSELECTED = '#a9b1aa';

/** The tab header of the works page and the chat tab: the drawer button, the tabs, the add button. */
export function AppTabBar({ controller, tabs, onAdd }: AppTabBarProps) {
  const theme = useAppTheme();
  return (
    <header className="vk-app-tab-bar">
      <div className="vk-app-tab-bar__row">
        <MenuButton />
        <div className="vk-app-tab-bar__tabs" role="tablist">
          {tabs.map((tab, index) => {
            const selected = index === controller.index;
            return (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={selected}
                className="vk-app-tab-bar__tab"
                style={{
                  ...theme.titleMedium,
                  fontWeight: selected ? 700 : theme.titleMedium.fontWeight,
                  color: selected ? theme.onPrimaryContainer : UNSELECTED,
                }}
                onClick={() => controller.animateTo(index)}
              >
                {selected && <FixedWidthTabIndicator />}
                <span>{tab}</span>
              </button>
            );
          })}
        </div>
        {onAdd ? (
          <IconContainer
            size={44}
            label="添加"
            onTap={onAdd}
            child={<span style={{ fontSize: 26, lineHeight: 1, color: theme.onPrimaryContainer }}>＋</span>}
          />
        ) : (
          <span data-testid="tab-bar-blank" style={{ width: 44, height: 44, flex: 'none' }} />
        )}
      </div>
    </header>
  );
}
