/*
 * Draws one voice tile purely from its props and tells a tap from a long press. Pointer events run
 * a timer, and the click that the browser sends after release is either passed on as a tap or
 * dropped if the timer has already fired. The favourite mark is the one part with its own
 * subscription.
 */
import { useRef } from 'react';

import type { ValueNotifier } from '@/commons/state';
import { useValueListenable } from '@/commons/state';
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';
import { AssetLottie } from '@/widgets/loading/asset_lottie';

const LONG_PRESS_MS = 500;

export interface DubbingGridItemProps {
  selected: boolean;
  name: string;
  /**
   * The second line is rendered even when this is missing, with a minimum height, so cells with
   * and without a subtitle line up.
   */
  subtitle?: string | null;
  avatarUrl?: string | null;
  isPlaying: boolean;
  isFavorite?: ValueNotifier<boolean> | null;
  showBadge: boolean;
  onTap: () => void;
  onLongPress: () => void;
}

/**
 * A component of its own because hooks cannot be called conditionally: it is mounted only when a
 * notifier exists, and a favourite change redraws just the mark.
 */
function FavouriteMark({ notifier }: { notifier: ValueNotifier<boolean> }) {
  const favourite = useValueListenable(notifier);
  if (!favourite) return null;
  return (
    <AssetImage
      path="assets/home/icon_collection.svg"
      width={20}
      height={20}
      style={{ position: 'absolute', top: 5, right: 5 }}
      alt="已收藏"
    />
  );
}

/** Touch and mouse long press; the tap that ends a long press is swallowed. */
function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Remembers that the timer ran, so the following click can be ignored. Held for 200 ms, the
  // release cancels the timer and the click calls `onTap`; held for 600 ms, `onLongPress` runs at
  // 500 and the click is dropped.
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      // Cleared on each press, because a long press that ends off the tile may bring no click to
      // reset it, and the next tap would be lost.
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Keeps the browser's own menu from opening over the tile on a long touch; it suppresses the
    // right-click menu as well.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    // Keyboard activation arrives as a click without pointer events, finds the flag unset and
    // counts as a tap.
    onClick: () => {
      if (!fired.current) onTap();
      fired.current = false;
    },
  };
}

/** One voice cell: the picture with its marks, the name and an optional second line. */
export function DubbingGridItem({
  selected,
  name,
  subtitle,
  avatarUrl,
  isPlaying,
  isFavorite,
  showBadge,
  onTap,
  onLongPress,
}: DubbingGridItemProps) {
  const theme = useAppTheme();
  const press = useLongPress(onTap, onLongPress);
  return (
    <div className="vk-vp-cell" data-testid="voice-cell" data-selected={selected || undefined}>
      <button
        type="button"
        aria-label={name}
        className="vk-vp-tile"
        {...press}
        style={{
          borderRadius: theme.radius,
          background: theme.secondaryContainer,
          boxShadow: selected ? `0 0 0 2px ${theme.primaryColor}` : undefined,
        }}
      >
        {avatarUrl ? <img className="vk-vp-avatar" src={avatarUrl} alt="" loading="lazy" draggable={false} /> : null}
        {showBadge && (
          <AssetImage
            path="assets/home/icon_banner.svg"
            width={10}
            height={16}
            style={{ position: 'absolute', top: 0, left: 8 }}
          />
        )}
        {isFavorite && <FavouriteMark notifier={isFavorite} />}
        {isPlaying && (
          <span
            data-testid="playing-mark"
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: theme.radius,
              background: 'rgba(0, 0, 0, 0.4)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetLottie path="assets/audio_wave.json" height={30} />
          </span>
        )}
      </button>
      <div style={{ height: 5 }} />
      <div
        className="vk-vp-one-line"
        style={{
          ...theme.labelMedium,
          color: theme.onPrimaryContainer,
          fontWeight: selected ? 700 : theme.labelMedium.fontWeight,
        }}
      >
        {name}
      </div>
      <div className="vk-vp-one-line" style={{ fontSize: 10, color: theme.onSecondaryContainer, minHeight: 13 }}>
        {subtitle ?? ''}
      </div>
    </div>
  );
}
