import { localStorageStore } from '../local_storage';
import type { PreferencesPort } from './types';

// Same prefix as the Capacitor web plugin, so a build moved between both keeps its values.
const PREFIX = 'CapacitorStorage.';

export const webPreferences = localStorageStore(PREFIX) satisfies PreferencesPort;

/** In-memory preferences for unit tests. */
export function memoryPreferences(
  initial: Record<string, string> = {},
): PreferencesPort & { dump(): Record<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
    dump: () => Object.fromEntries(values),
  };
}
