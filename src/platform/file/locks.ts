// Exclusive holds for lock files. Within one page a name is held once; across tabs of the same
// origin the Web Locks API keeps a second tab from appending frames into the same box file.
// Where that API is missing (happy-dom, insecure origins) or fails, the in-page hold alone stands,
// which is all a single WebView on the device needs.
import type { FileLock } from './types';

const held = new Set<string>();

export type ReleaseHold = () => void;

export function acquireHold(name: string): Promise<ReleaseHold | null> {
  if (held.has(name)) return Promise.resolve(null);
  held.add(name);
  let released = false;
  const releaseInPage: ReleaseHold = () => {
    if (released) return;
    released = true;
    held.delete(name);
  };
  const locks: LockManager | null | undefined = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined || locks === null || typeof locks.request !== 'function')
    return Promise.resolve(releaseInPage);
  return new Promise((resolve) => {
    let settled = false;
    locks
      .request(`velk-file:${name}`, { ifAvailable: true }, (lock) => {
        settled = true;
        if (lock === null) {
          releaseInPage();
          resolve(null);
          return undefined;
        }
        return new Promise<void>((endHold) => {
          resolve(() => {
            releaseInPage();
            endHold();
          });
        });
      })
      .catch(() => {
        if (!settled) resolve(releaseInPage);
      });
  });
}

/** Holds `name` and makes sure the lock file exists; null when another holder has it. */
export async function holdLockFile(name: string, ensureFile: () => Promise<void>): Promise<FileLock | null> {
  const endHold = await acquireHold(name);
  if (endHold === null) return null;
  try {
    await ensureFile();
  } catch (error) {
    endHold();
    throw error;
  }
  return {
    async release() {
      endHold();
    },
  };
}
