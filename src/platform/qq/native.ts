import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import type { QqPort } from './types';

// The host's plugin around the QQ open SDK; it forwards every SDK response as "response",
// unchecked (the manager checks what it gets).
interface VelkQqPlugin {
  setPermissionGranted(options: { granted: boolean }): Promise<void>;
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ value: boolean }>;
  login(options: { scope: string[] }): Promise<void>;
  addListener(name: 'response', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<VelkQqPlugin>('VelkQq');

export const nativeQq = {
  setPermissionGranted: (granted) => plugin.setPermissionGranted({ granted }),
  registerApp: (options) => plugin.registerApp(options),
  async isInstalled() {
    return (await plugin.isInstalled()).value;
  },
  login: (options) => plugin.login(options),
  addResponseListener(listener) {
    const handle = plugin.addListener('response', listener);
    return () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
} satisfies QqPort;
