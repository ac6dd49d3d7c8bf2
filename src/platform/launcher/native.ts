/*
 * Puts URL checks and launches to the system through Capacitor's AppLauncher; a rejected plugin
 * call becomes false, so callers can't tell a failure from a plain no.
 */
import { AppLauncher } from '@capacitor/app-launcher';

import type { LauncherPort } from './types';

export const nativeLauncher = {
  async canOpenUrl(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async openUrl(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
} satisfies LauncherPort;
