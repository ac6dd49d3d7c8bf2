/*
 * Shows one target at a time and animates the mask's hole to the following one. A tap starts a
 * chain of animation frames that push t towards 1; the last frame resets t and advances the index,
 * which makes the next target the current one. The layer never removes itself: on the last target
 * it calls onDismiss, and the owner takes it down.
 */
import { useEffect, useRef, useState } from 'react';

import { AssetImage } from '@/widgets/image/asset';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';

import {
  buttonPlacement,
  GUIDE_MOVE_MS,
  holeAt,
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  picturePlacement,
} from './guide_geometry';
import type { MaskingOption } from './guide_item';
import { MaskingPainter } from './masking_painter';

interface GuiderOverlayContainerProps {
  options: readonly MaskingOption[];
  onDismiss: () => void;
}

/** The guide's layer: any tap moves the hole to the next target, or closes it after the last. */
export function GuiderOverlayContainer({ options, onDismiss }: GuiderOverlayContainerProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [t, setT] = useState(0);
  const frame = useRef(0);
  const size = { width: window.innerWidth, height: window.innerHeight };

  // Reads the ref at unmount, not at mount, so it cancels the latest frame requested and no step
  // sets state after the layer is gone.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const current = options[currentIndex];
  // Null on the last target: a tap then closes the guide, and holeAt keeps the hole still.
  const next = options[currentIndex + 1] ?? null;
  // Covers an empty list. It has to stay below the hooks, which must run in the same order on
  // every render.
  if (!current) return null;

  const guideContinue = () => {
    if (!next) {
      onDismiss();
      return;
    }
    // A tap during the move starts it again from where it is, over the full time.
    cancelAnimationFrame(frame.current);
    const from = t;
    const start = performance.now();
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / GUIDE_MOVE_MS);
      // Covers what is left of the way: a move restarted at t = 0.5 is at 0.5 + 0.5 * 0.5 = 0.75
      // after 90 ms of the 180.
      const value = from + (1 - from) * progress;
      if (progress < 1) {
        setT(value);
        frame.current = requestAnimationFrame(step);
      } else {
        // Both updates belong together: t = 0 on the new index draws the hole just where t = 1 on
        // the old one would. Advancing without the reset would start the hole part of the way to
        // the target after it.
        setT(0);
        setCurrentIndex((index) => index + 1);
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  // Placed from the current target, not from the moving hole, so the button and picture stay put
  // during a move and jump when the index advances.
  const target = current.rect;
  const button = buttonPlacement(target);
  const picture = picturePlacement(target);
  return (
    <div
      data-testid="feature-guide"
      onClick={guideContinue}
      style={{ position: 'fixed', inset: 0, zIndex: 1200, overflow: 'hidden' }}
    >
      <MaskingPainter
        hole={holeAt(target, next?.rect ?? null, t)}
        radius={current.radius}
        width={size.width}
        height={size.height}
      />
      <div style={{ position: 'absolute', top: button.top, right: button.right }}>
        <QVButton
          size={QVButtonSize.medium}
          color={QVButtonColor.custom}
          customColor={0xffffffff}
          shape={QVButtonShape.round}
          style={QVButtonStyle.border}
          text="知道了"
          onButtonPressed={() => undefined}
        />
      </div>
      <div style={{ position: 'absolute', left: picture.left, top: picture.top, pointerEvents: 'none' }}>
        <AssetImage path="assets/dubbing/bg_feature_prompt.svg" width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />
      </div>
    </div>
  );
}
