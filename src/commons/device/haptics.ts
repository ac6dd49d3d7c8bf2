// The light haptic tick of long presses and edge crossings. The host's WebView vibrates for the
// page; where vibration is missing (desktop browsers) the tick is simply skipped.
export function lightImpact(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
}
