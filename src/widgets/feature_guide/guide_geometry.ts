// Where the guide draws things: the hole moving between two targets, and the button and picture
// placed from the current target.
import type { GuideRect } from './guide_item';

export const GUIDE_DIM_OPACITY = 0.7;
export const GUIDE_MOVE_MS = 180;
export const PICTURE_WIDTH = 227;
export const PICTURE_HEIGHT = 154;

const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

/** The hole at animation value t on its way from the current target to the next. */
export function holeAt(current: GuideRect, next: GuideRect | null, t: number): GuideRect {
  if (!next) return current;
  return {
    left: lerp(current.left, next.left, t),
    top: lerp(current.top, next.top, t),
    right: lerp(current.right, next.right, t),
    bottom: lerp(current.bottom, next.bottom, t),
  };
}

/** "知道了" sits 220 above the target's top, 16 in from the screen's right edge. */
export function buttonPlacement(target: GuideRect): { top: number; right: number } {
  return { top: target.top - 220, right: 16 };
}

/** The picture starts at the target's left, 160 above its top. */
export function picturePlacement(target: GuideRect): { left: number; top: number } {
  return { left: target.left, top: target.top - 160 };
}

/** The dimming as one even-odd path: the whole screen with the rounded hole cut out. */
export function maskPath(width: number, height: number, hole: GuideRect, radius: number): string {
  const w = Math.max(0, hole.right - hole.left);
  const h = Math.max(0, hole.bottom - hole.top);
  const r = Math.min(radius, w / 2, h / 2);
  const { left: x, top: y } = hole;
  const outer = `M0 0H${width}V${height}H0Z`;
  if (w === 0 || h === 0) return outer;
  const inner = `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return `${outer}${inner}`;
}
