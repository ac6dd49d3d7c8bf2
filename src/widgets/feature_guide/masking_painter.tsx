/*
 * Draws the dimming as a single SVG path, where the even-odd rule leaves the inner outline
 * unpainted. It keeps no state, so the caller moves the hole by rendering again with another
 * rectangle.
 */
import { GUIDE_DIM_OPACITY, maskPath } from './guide_geometry';
import type { GuideRect } from './guide_item';

/** Black at 70 % over the whole screen except the rounded hole. */
export function MaskingPainter({
  hole,
  radius,
  width,
  height,
}: {
  hole: GuideRect;
  radius: number;
  width: number;
  height: number;
}) {
  return (
    <svg width={width} height={height} style={{ position: 'absolute', inset: 0 }} aria-hidden>
      <path
        data-testid="guide-mask"
        d={maskPath(width, height, hole, radius)}
        fill={`rgba(0, 0, 0, ${GUIDE_DIM_OPACITY})`}
        fillRule="evenodd"
      />
    </svg>
  );
}
