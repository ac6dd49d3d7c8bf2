/**
 * The system share sheet, outwards, and links other apps hand to this one, inwards (a file
 * shared from a file manager or a chat app arrives as a "file:" or "content:" URI).
 */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  /** Local paths of the files (in the app's data directory or absolute). */
  files?: string[];
  text?: string;
  url?: string;
  /** Where the sheet opens from, where the platform uses it (tablets). */
  origin?: ShareOrigin;
}

/** "success" only when the sheet says the user shared; "dismissed" when the user closed it. */
export type ShareOutcome = 'success' | 'dismissed' | 'unavailable';

export interface SharePort {
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** Every link handed to the app from now on; answers the function that stops listening. */
  onIncomingLink(listener: (uri: string) => void): () => void;
}
