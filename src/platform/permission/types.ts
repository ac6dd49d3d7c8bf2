/**
 * Android runtime permissions as the app asks for them: the device's SDK level, a permission's
 * status, a request, the media library's own access, and the app's page in the system settings.
 */
export type PermissionKind = 'photos' | 'videos' | 'audio' | 'storage' | 'microphone';

/** What the system reports; "granted" and "limited" (some photos chosen) let a feature go on. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The media library's answer to its own access request. */
export type MediaLibraryAccess = 'authorized' | 'limited' | 'denied';

export interface PermissionPort {
  /** The device's Android SDK level (API level). */
  sdkInt(): Promise<number>;
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompt (unless the system answers at once) and answers its outcome. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  requestMediaLibrary(): Promise<MediaLibraryAccess>;
  /** Opens the app's page in the system settings; false when it could not. */
  openAppSettings(): Promise<boolean>;
}
