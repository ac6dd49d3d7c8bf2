// The handle through which code without a view of its own shows dialogs and navigates: set by
// every build of the main tab page, null before its first one. Users do nothing while it is null.
import type { AppNavigator } from './navigator';

export interface GlobalContext {
  readonly navigator: AppNavigator;
}

let current: GlobalContext | null = null;

export function getGlobalContext(): GlobalContext | null {
  return current;
}

export function setGlobalContext(context: GlobalContext | null): void {
  current = context;
}
