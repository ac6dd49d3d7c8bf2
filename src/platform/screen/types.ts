/** Screen orientation and the system status bar. */
export interface ScreenPort {
  lockPortrait(): Promise<void>;
  /** Dark status-bar icons, for the app's white pages. */
  setStatusBarDarkIcons(): Promise<void>;
}
