/*
 * Carries out the app port through Capacitor's App plugin.
 */
import { App } from '@capacitor/app';

import type { AppPort } from './types';

export const nativeApp = {
  async getInfo() {
    try {
      const info = await App.getInfo();
      return { version: info.version };
    } catch {
      // A failed lookup becomes null, so callers need no catch.
      return null;
    }
  },
  exit() {
    void App.exitApp();
  },
  onBackButton(handler) {
    // The handle arrives as a promise, so removal waits for it, even when listening stops at once.
    const handle = App.addListener('backButton', () => handler());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies AppPort;
