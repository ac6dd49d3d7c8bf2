import type { ScreenPort } from './types';

export const webScreen = {
  // Desktop browsers cannot lock orientation; the layout is a portrait column anyway.
  async lockPortrait() {},
  // A browser tab has no status bar of its own.
  async setStatusBarDarkIcons() {},
} satisfies ScreenPort;
