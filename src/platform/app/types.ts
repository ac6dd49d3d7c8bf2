/** The app process as the host sees it: its package, the system back button, ending it. */
export interface AppInfo {
  version: string;
}

export interface AppPort {
  /** The installed package's version, or null where the platform cannot tell. */
  getInfo(): Promise<AppInfo | null>;
  /** Ends the process with code 0. */
  exit(): void;
  /** The system back button; answers the function that stops listening. */
  onBackButton(handler: () => void): () => void;
}
