/*
 * Writes text through the Capacitor clipboard plugin and turns a rejected write into false.
 */
import { Clipboard } from '@capacitor/clipboard';

import type { ClipboardPort } from './types';

export const nativeClipboard = {
  async writeText(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
} satisfies ClipboardPort;
