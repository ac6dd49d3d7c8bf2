// A shared-in file reaches the clone page only from the public folders of shared storage, and
// never from the app's own folders: another app must not be able to make us read (and upload as a
// voice sample) our own records by sharing a URI the host resolves into our data directory, or
// through a way round it such as /proc/self/root/…, /proc/self/cwd/… or /proc/self/fd/N.
import { settings } from '@/commons/app_config/settings';

/** The path with "." and ".." resolved, or null when it is not a plain absolute path. */
export function normalizeAbsolutePath(path: string): string | null {
  if (!path.startsWith('/') || path.includes('\u0000')) return null;
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

/** Where Android keeps an app's private files (internal and the external "Android/data" one). */
export function privateRootsOf(applicationId: string, dataRoot: string): string[] {
  return [
    dataRoot,
    `/data/data/${applicationId}`,
    `/data/user/*/${applicationId}`,
    `/data/user_de/*/${applicationId}`,
    `/storage/emulated/*/Android/data/${applicationId}`,
    `/sdcard/Android/data/${applicationId}`,
  ];
}

function startsWithRoot(path: string, root: string): boolean {
  const rootParts = root.split('/').filter(Boolean);
  const pathParts = path.split('/').filter(Boolean);
  if (rootParts.length === 0 || pathParts.length < rootParts.length) return false;
  return rootParts.every((part, i) => part === '*' || part === pathParts[i]);
}

function normalizedRoots(roots: readonly string[]): string[] {
  return roots.map((root) => normalizeAbsolutePath(root)).filter((root): root is string => root !== null);
}

/**
 * The normalised path when it lies in one of the shared-storage roots and outside every private
 * root, else null. The root itself is a folder, not a file: only paths below it count.
 */
export function usableSharedPath(
  path: string,
  privateRoots: readonly string[],
  sharedRoots: readonly string[] = settings.sharedStorageRoots,
): string | null {
  const normalized = normalizeAbsolutePath(path);
  if (normalized === null) return null;
  const inShared = normalizedRoots(sharedRoots).some(
    (root) => startsWithRoot(normalized, root) && normalized.split('/').length > root.split('/').length,
  );
  if (!inShared) return null;
  return normalizedRoots(privateRoots).some((root) => startsWithRoot(normalized, root)) ? null : normalized;
}
