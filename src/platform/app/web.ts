import { onHostBackButton, webHostStandIn } from '../host_channel/web';
import type { AppPort } from './types';

export const webApp = {
  async getInfo() {
    // A browser has no installed package; the caller falls back to the build's version.
    return null;
  },
  exit() {
    // A tab cannot close itself; leaving the app's page is the nearest thing to ending it.
    webHostStandIn().exitCode = 0;
    location.replace('about:blank');
  },
  onBackButton(handler) {
    // The browser's back button arrives as history navigation, which the navigator follows; the
    // simulated host's `pressBack()` is the device's button.
    return onHostBackButton(handler);
  },
} satisfies AppPort;
