// Opening an address outside the app: another app by its link, or a web page in the browser. The
// clone instructions' tutorial and the about page's short-video accounts go through the same check
// and the same fallback: the app's link, then the web link, then a toast asking to install the app.
import { launcher, type LauncherPort } from '@/platform/launcher';

/**
 * True once the address was handed to the system, false without trying when the system says it
 * cannot open it. A launch refused after the check said yes still counts as opened.
 */
export async function openUrl(url: string, port: LauncherPort = launcher): Promise<boolean> {
  if (!(await port.canOpenUrl(url).catch(() => false))) return false;
  await port.openUrl(url).catch(() => false);
  return true;
}

export interface OpenFirstDeps {
  openUrl(url: string): Promise<boolean>;
  showToast(text: string): void;
}

/** Opens the first of the links that can be opened, in order; `missing` as a toast when none can. */
export async function openFirstUrl(urls: readonly string[], missing: string, deps: OpenFirstDeps): Promise<void> {
  for (const url of urls) if (await deps.openUrl(url)) return;
  deps.showToast(missing);
}
