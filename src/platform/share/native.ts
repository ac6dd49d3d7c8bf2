import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';

import type { SharePort } from './types';

// The host's share-sheet plugin: it turns local paths into content URIs the receiving app can read.
interface VelkSharePlugin {
  share(options: { files?: string[]; text?: string; url?: string; origin?: unknown }): Promise<{ status: string }>;
}

const plugin = registerPlugin<VelkSharePlugin>('VelkShare');

export const nativeShare = {
  async share(request) {
    try {
      const { status } = await plugin.share(request);
      return status === 'success' ? 'success' : status === 'dismissed' ? 'dismissed' : 'unavailable';
    } catch {
      return 'unavailable';
    }
  },
  onIncomingLink(listener) {
    // A file shared in is delivered like any link the app is opened with.
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies SharePort;
