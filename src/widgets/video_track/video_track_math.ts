// The range editor's arithmetic, on real milliseconds: the window, the track's scale, the ears'
// limits and the selection they stand for. Every length is measured in milliseconds (never whole
// seconds), so the selection keeps its fractions of a second and a clip shorter than a second has
// a scale like any other.

export interface TrackLayout {
  viewWidth: number;
  earWidth: number;
  trackWidth: number;
  durationMs: number;
  /** The length the track's width stands for. */
  windowMs: number;
  pixelsPerMs: number;
  /** The painted waveform's width; wider than the track when the clip is longer than the window. */
  contentWidth: number;
  /** The least gap between the ears' inner edges. */
  minInsets: number;
}

/** The window: the whole clip, or `maxSeconds` when the clip is longer in whole seconds. */
export function windowMs(durationMs: number, maxSeconds: number): number {
  const window = Math.trunc(durationMs / 1000) > maxSeconds ? maxSeconds * 1000 : durationMs;
  return Math.max(1, window);
}

export function trackLayout(
  viewWidth: number,
  earWidth: number,
  durationMs: number,
  maxSeconds: number,
  minSeconds: number,
): TrackLayout {
  const trackWidth = Math.max(0, viewWidth - 2 * earWidth);
  const window = windowMs(durationMs, maxSeconds);
  const pixelsPerMs = trackWidth / window;
  const contentWidth = Math.max(trackWidth, pixelsPerMs * durationMs);
  // A clip shorter than the shortest stretch still leaves the ears a little room to move.
  const minInsets = Math.min(trackWidth, pixelsPerMs * minSeconds * 1000);
  return {
    viewWidth,
    earWidth,
    trackWidth,
    durationMs,
    windowMs: window,
    pixelsPerMs,
    contentWidth,
    minInsets: window < minSeconds * 1000 ? Math.min(10, trackWidth) : minInsets,
  };
}

/** The left ear's x after a drag of `dx`: not before 0, and `minInsets` before the right ear. */
export function moveLeftEar(layout: TrackLayout, left: number, right: number, dx: number): number {
  let x = Math.max(0, left + dx);
  if (x + layout.earWidth >= right - layout.minInsets) x = right - layout.minInsets - layout.earWidth;
  return Math.max(0, x);
}

/** The right ear's x after a drag of `dx`: not past the end, and `minInsets` after the left ear. */
export function moveRightEar(layout: TrackLayout, left: number, right: number, dx: number): number {
  const last = layout.viewWidth - layout.earWidth;
  let x = Math.min(last, right + dx);
  if (x <= left + layout.earWidth + layout.minInsets) x = left + layout.earWidth + layout.minInsets;
  return Math.min(last, x);
}

/** The selection in whole milliseconds for the ears at `left`, `right` and the track scrolled by `scroll`. */
export function selectionMs(layout: TrackLayout, left: number, right: number, scroll: number) {
  if (layout.pixelsPerMs <= 0) return { startMs: 0, endMs: layout.durationMs };
  const maxScroll = Math.max(0, layout.contentWidth - layout.trackWidth);
  const scrolledMs = Math.min(maxScroll, Math.max(0, scroll)) / layout.pixelsPerMs;
  const startMs = left / layout.pixelsPerMs + scrolledMs;
  const endMs = startMs + (right - left - layout.earWidth) / layout.pixelsPerMs;
  // Rounded, not cut: a scale of 0.03 px/ms would otherwise lose a millisecond to floating point.
  return {
    startMs: Math.max(0, Math.round(startMs)),
    endMs: Math.min(layout.durationMs, Math.round(endMs)),
  };
}
