/** Opens addresses outside the app: other apps by scheme, web pages in the browser. */
export interface LauncherPort {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
}
