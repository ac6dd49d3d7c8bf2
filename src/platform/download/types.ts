/**
 * Fetching a URL into a file of the app's data directory (paths as in the file port). Rejects with
 * an Error for a transport failure or a reply that is not 2xx; the file may then hold part of the
 * body, so callers download to a working name and rename it when the promise resolves.
 */
export interface DownloadOptions {
  /** Rejects (writing nothing) when the body is larger than this many bytes. */
  maxBytes?: number;
}

export interface DownloadPort {
  fetchTo(url: string, path: string, options?: DownloadOptions): Promise<void>;
}
