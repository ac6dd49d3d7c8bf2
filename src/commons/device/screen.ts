// The app's own width: the whole screen on a phone, the portrait column on a desktop.
export function screenWidth(): number {
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  const width = root?.clientWidth ?? 0;
  if (width > 0) return width;
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** Columns of the voice and role grids for a width in CSS pixels. */
export function getCrossAxisCount(width: number = screenWidth()): number {
  return Math.trunc((width - 16) / 90);
}
