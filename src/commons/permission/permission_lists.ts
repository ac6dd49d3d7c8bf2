// Which permissions a feature needs on which Android release. Android 13 (SDK 33) split storage
// into photos, videos and audio; Android 11 (SDK 30) scoped storage to the app's own files.
import type { PermissionKind } from '@/platform/permission';

export const storage33: readonly PermissionKind[] = ['photos', 'videos', 'audio'];
export const storage30: readonly PermissionKind[] = ['photos'];
export const storage: readonly PermissionKind[] = ['storage'];

/** Reading a file another app shared in. */
export function store2List(sdkInt: number): readonly PermissionKind[] {
  if (sdkInt >= 33) return storage33;
  if (sdkInt < 30) return storage;
  return storage30;
}

/** Picking pictures from the photo library. */
export function storage30NewList(sdkInt: number): readonly PermissionKind[] {
  return sdkInt >= 33 ? storage30 : storage;
}

/** Saving a video to the gallery. */
export function photoSaveKind(sdkInt: number): PermissionKind {
  return sdkInt >= 33 ? 'photos' : 'storage';
}
