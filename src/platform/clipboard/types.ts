/** The system clipboard, for text only. */
export interface ClipboardPort {
  /** False when the system refused the write. */
  writeText(text: string): Promise<boolean>;
}
