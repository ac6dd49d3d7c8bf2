/*
 * Shows a card with five stars, a close icon and a submit button. Tapping a star stores its
 * number, and that one number drives the colour and pressed state of all five. Submit passes the
 * number to onSubmit and then closes, while the close icon only closes. The card draws neither the
 * dimming nor the area beside it; whoever mounts it supplies both.
 */
import { useState } from 'react';

import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';

/**
 * Each value is at once the key, the label and the rating of its star, so they must count up from
 * 1 without gaps.
 */
const STARS = [1, 2, 3, 4, 5];
const ORANGE = '#ff9800';
const GREY = '#d5d5d5';

interface RatingDialogProps {
  title: string;
  onSubmit: (stars: number) => void;
  /**
   * Removes the card; the card cannot hide itself and relies on this for both the close icon and
   * submit.
   */
  close: () => void;
}

/** The star rating card; shown dimmed and closed by a tap beside it. */
export function RatingDialog({ title, onSubmit, close }: RatingDialogProps) {
  const theme = useAppTheme();
  // The rating so far, with 0 for none chosen. A star is lit when its number is at most this: a
  // count of 3 lights 1, 2 and 3 and leaves 4 and 5 grey.
  const [count, setCount] = useState(0);
  return (
    <div
      className="vk-dialog-card"
      role="dialog"
      aria-label={title}
      style={{
        position: 'relative',
        width: 'calc(100% - 80px)',
        height: 200,
        borderRadius: 10,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        className="vk-rating-star"
        style={{ position: 'absolute', top: 8, right: 8, padding: 4 }}
      >
        <AssetImage path="assets/icon_close.svg" width={20} height={20} tint={theme.onTertiaryContainer} />
      </button>
      <div style={{ padding: 16, fontSize: 18, fontWeight: 700 }}>{title}</div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 4 }}>
        {STARS.map((n) => (
          <button
            key={n}
            type="button"
            className="vk-rating-star"
            aria-label={`${n}星`}
            aria-pressed={n <= count}
            onClick={() => setCount(n)}
          >
            <AssetImage path="assets/icon_star.svg" width={40} height={40} tint={n <= count ? ORANGE : GREY} />
          </button>
        ))}
      </div>
      <QVButton
        size={QVButtonSize.medium}
        color={QVButtonColor.primary}
        shape={QVButtonShape.round}
        style={QVButtonStyle.fill}
        text="提交"
        onButtonPressed={() => {
          // Runs before close and is not awaited, so the card goes away without waiting for
          // asynchronous work started here; if it throws, close is not reached.
          onSubmit(count);
          close();
        }}
      />
      <div style={{ height: 16 }} />
    </div>
  );
}
