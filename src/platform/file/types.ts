/**
 * Files in the app's private data directory (the "documents directory" of the app's own words).
 *
 * Paths are "/"-separated. A relative path ("users.hive", "audio/a.mp3") lies under the data
 * directory; an absolute one ("/…", as stored in the audio library) is taken as it is. Every
 * method rejects with an Error when the platform fails; callers in commons catch and decide.
 */
export interface FileStat {
  isDirectory: boolean;
  /** Size in bytes (never the base64 length). */
  size: number;
  /** Modification time, milliseconds since the epoch. */
  mtime: number;
}

export interface FileEntry extends FileStat {
  /** The last path segment. */
  name: string;
  /** The entry's path, relative when the listed folder was given relative, else absolute. */
  path: string;
}

/** An exclusive hold on a lock file, kept until released. */
export interface FileLock {
  release(): Promise<void>;
}

/** A URL a media element can load, valid until released. */
export interface PlayableUrl {
  url: string;
  release(): void;
}

export interface FilePort {
  /** Absolute path of the data directory, without a trailing "/". */
  rootPath(): Promise<string>;
  /** The whole content of a file; rejects when it does not exist. */
  readAll(path: string): Promise<Uint8Array>;
  /** Adds bytes at the end, creating the file when missing. May leave part of them on failure. */
  append(path: string, data: Uint8Array): Promise<void>;
  /** Creates or replaces a file with exactly these bytes. */
  writeAll(path: string, data: Uint8Array): Promise<void>;
  /**
   * Moves a file, replacing `to`. Where the platform cannot replace in one step, a failure may
   * leave `to` removed and `from` still in place (never a half-moved file).
   */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Size, kind and time of a file or folder, or null when nothing is there. */
  stat(path: string): Promise<FileStat | null>;
  /** Creates a folder and its missing parents; an existing folder is fine. */
  mkdir(path: string): Promise<void>;
  /** The direct entries of a folder (files and folders, not recursive); [] when it is missing. */
  list(path: string): Promise<FileEntry[]>;
  /**
   * Creates the file when missing and holds it exclusively for this app instance; null while
   * another holder has it (a second browser tab, a second opener in this page).
   */
  lock(path: string): Promise<FileLock | null>;
  /** A URL for an audio or video element, or null when the file is missing. */
  playableUrl(path: string): Promise<PlayableUrl | null>;
}
