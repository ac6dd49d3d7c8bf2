import { registerPlugin } from '@capacitor/core';

import type { SecureStorePort } from './types';

// The host's plugin over the Android keystore-backed encrypted preferences. Capacitor ships no
// secure-storage plugin, so this is the host's own, with exactly these three calls.
interface VelkSecureStorePlugin {
  get(options: { key: string }): Promise<{ value?: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const plugin = registerPlugin<VelkSecureStorePlugin>('VelkSecureStore');

export const nativeSecureStore = {
  async get(key) {
    const { value } = await plugin.get({ key });
    return typeof value === 'string' ? value : null;
  },
  async set(key, value) {
    await plugin.set({ key, value });
  },
  async remove(key) {
    await plugin.remove({ key });
  },
} satisfies SecureStorePort;
