import { localStorageStore } from '../local_storage';
import type { SecureStorePort } from './types';

// A browser has no store that keeps a secret from the page's own scripts; the browser build is for
// development and tests only, so localStorage under a prefix of its own stands in, kept apart from
// the preferences so that nothing reads a secret as a preference.
const PREFIX = 'VelkSecure.';

export const webSecureStore = localStorageStore(PREFIX) satisfies SecureStorePort;

/** An in-memory secure store for unit tests: the same key-value shape as the preferences'. */
export { memoryPreferences as memorySecureStore } from '../preferences/web';
