import './tab_page.css';

import { useRef } from 'react';

import type { ValueNotifier } from '@/commons/state/change_notifier';
import { useValueListenable } from '@/commons/state/hooks';
import { AssetImage } from '@/widgets/image/asset';

import type { TabItem } from './tab_items';

interface BottomBarProps {
  items: readonly TabItem[];
  selected: ValueNotifier<number>;
}

const UNSELECTED = '#999999';

export function BottomBar({ items, selected }: BottomBarProps) {
  const current = useValueListenable(selected);
  // The last tab tapped: a tab whose code comes in after a later tap does not take the screen back.
  const tapped = useRef(-1);
  return (
    <nav className="vk-bottom-bar" role="tablist" data-testid="bottom-bar">
      {items.map((item, index) => {
        const active = index === current;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={active}
            className={`vk-bottom-bar__item${active ? ' vk-bottom-bar__item--active' : ''}`}
            // A tab's code is asked for as the finger lands, and the tab switches once it is in,
            // so a first visit never shows an empty loading frame.
            onPointerDown={() => void item.preload?.().catch(() => undefined)}
            onClick={() => {
              tapped.current = index;
              const ready = item.preload?.().catch(() => undefined) ?? Promise.resolve();
              void ready.then(() => {
                if (tapped.current === index) selected.value = index;
              });
            }}
          >
            {/* Both icons are drawn, one over the other, and a tap only swaps which one is seen: an
                icon put in on the tap would be parsed, styled and laid out in its frame. */}
            <span className="vk-bottom-bar__icons">
              <span hidden={!active}>
                <AssetImage path={item.selectedIcon} width={20} height={20} />
              </span>
              <span hidden={active}>
                <AssetImage path={item.icon} width={20} height={20} tint={UNSELECTED} />
              </span>
            </span>
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
