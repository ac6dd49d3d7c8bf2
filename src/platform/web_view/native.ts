/*
 * Opens the host's web view and turns its plugin events into the caller's callbacks. Listeners are
 * attached first, then the view opens, and the returned handle undoes both. The events name no
 * view, so the listeners of each open call hear whatever the plugin emits.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import type { WebViewPort } from './types';

interface VelkWebViewPlugin {
  open(options: {
    url: string;
    channelOrigin: string;
    channelName: string;
    debuggable: boolean;
    top: number;
  }): Promise<void>;
  close(): Promise<void>;
  addListener(name: 'title', listener: (e: { title: string }) => void): Promise<PluginListenerHandle>;
  addListener(name: 'message', listener: (e: { message: string; url: string }) => void): Promise<PluginListenerHandle>;
  addListener(name: 'progress', listener: (e: { progress: number }) => void): Promise<PluginListenerHandle>;
  addListener(name: 'error', listener: (e: { description: string }) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<VelkWebViewPlugin>('VelkWebView');

export const nativeWebView = {
  kind: 'native',
  async open(options, events) {
    // All four listeners are in place before the host starts loading; otherwise an early title or
    // error could be missed.
    const handles = await Promise.all([
      plugin.addListener('title', (e) => events.onTitle(e.title ?? '')),
      plugin.addListener('message', (e) => events.onMessage(e.message, e.url ?? '')),
      plugin.addListener('progress', (e) => events.onProgress(e.progress)),
      plugin.addListener('error', (e) => events.onError(e.description)),
    ]);
    await plugin.open(options);
    return {
      close() {
        // Neither the close nor the removals are awaited, so this returns before the host has
        // finished them.
        void plugin.close();
        for (const handle of handles) void handle.remove();
      },
    };
  },
} satisfies WebViewPort;
