// Opening an address outside the app: another app by its link, or a web page in the browser.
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
