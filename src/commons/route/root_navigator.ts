// The one navigator of the app, created by the root view and kept for the life of the process.
import type { AppNavigator } from './navigator';

let navigator: AppNavigator | null = null;

export function setRootNavigator(value: AppNavigator | null): void {
  navigator = value;
}

/** The root navigator; null only before the root view has started. */
export function rootNavigator(): AppNavigator | null {
  return navigator;
}
