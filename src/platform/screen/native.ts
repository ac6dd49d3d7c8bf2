import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

import type { ScreenPort } from './types';

export const nativeScreen = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
  },
  async setStatusBarDarkIcons() {
    // Style.Light is the style for light backgrounds, that is dark icons.
    await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  },
} satisfies ScreenPort;
