/**
 * The device's videos and audio files as the app may read them: what the user has made visible to
 * the app through the system's document picker. Paths are local file paths (as in the file port).
 */
export type MediaKind = 'video' | 'audio';

export interface MediaAsset {
  /** Stable within the device; the same file picked twice keeps one id. */
  id: string;
  /** Display title (the file name), or null when the system gives none. */
  title: string | null;
  /** Whole seconds; 0 when unknown. */
  duration: number;
  /** The local file, or null when the system gives no path for it. */
  path: string | null;
}

export interface MediaLibraryPort {
  /** The assets of that kind known to the app, newest first. */
  assets(kind: MediaKind): Promise<MediaAsset[]>;
  /** Opens the system picker; answers the picked assets ([] when cancelled) and lists them from now on. */
  pick(kind: MediaKind): Promise<MediaAsset[]>;
}
