// Opening a link outside the app: asks the launcher first, so a caller can fall back to another
// link (the short-video app, then its web page) when nothing can open the first.
import { launcher } from '@/platform/launcher';

/** False when nothing can open the link; true once the launch started. */
export async function launchUrlChecked(url: string): Promise<boolean> {
  try {
    if (!(await launcher.canOpenUrl(url))) return false;
    void launcher.openUrl(url).catch(() => false);
    return true;
  } catch {
    return false;
  }
}
