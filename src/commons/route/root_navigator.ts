// The one navigator of the app, created by the root view and kept for the life of the process.
import type { AppNavigator, RouteEntry } from './navigator';

let navigator: AppNavigator | null = null;

export function setRootNavigator(value: AppNavigator | null): void {
  navigator = value;
}

/** The root navigator; null only before the root view has started. */
export function rootNavigator(): AppNavigator | null {
  return navigator;
}

/**
 * Pops the page of this route, with `result` for its opener, when it is the one on top. Work that
 * ends after the user opened another page over it, or after the page already went (a second tap, a
 * back press during the work), must not close the page beneath instead.
 */
export function popIfOnTop(entry: RouteEntry | null, result?: unknown): void {
  if (!navigator) return;
  if (entry === null || navigator.current.id === entry.id) navigator.pop(result);
}
