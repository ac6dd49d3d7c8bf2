/*
 * Forwards each call to Capacitor's preferences plugin, unwrapping a read to its bare value, null
 * for an absent key.
 */
import { Preferences } from '@capacitor/preferences';

import type { PreferencesPort } from './types';

export const nativePreferences = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies PreferencesPort;
