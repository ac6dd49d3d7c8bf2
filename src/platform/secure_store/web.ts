import type { SecureStorePort } from './types';

// A browser has no store that keeps a secret from the page's own scripts; the browser build is for
// development and tests only, so localStorage under a prefix of its own stands in, kept apart from
// the preferences so that nothing reads a secret as a preference.
const PREFIX = 'VelkSecure.';

export const webSecureStore = {
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
} satisfies SecureStorePort;

/** An in-memory secure store for unit tests: the same key-value shape as the preferences'. */
export { memoryPreferences as memorySecureStore } from '../preferences/web';
