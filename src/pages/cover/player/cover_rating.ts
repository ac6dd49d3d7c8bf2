// The store review page the rating prompt opens for a good rating: the first market the device
// can open, in the order the makers' stores answer best.
import { settings } from '@/commons/app_config/settings';
import { launcher, type LauncherPort } from '@/platform/launcher';

export function reviewLinks(pkg: string): string[] {
  const id = encodeURIComponent(pkg);
  return [
    `vivomarket://details?id=${id}&th_name=need_comment`,
    `oaps://mk/developer/comment?pkg=${id}`,
    `appmarket://details?id=${id}`,
    `oppomarket://details?id=${id}`,
    `mimarket://details?id=${id}`,
    `market://details?id=${id}`,
  ];
}

/** Opens the first review link the device can open; answers it, or null when none can. */
export async function openShop(
  port: LauncherPort = launcher,
  pkg: string = settings.applicationId,
): Promise<string | null> {
  for (const link of reviewLinks(pkg)) {
    if (await port.canOpenUrl(link)) {
      await port.openUrl(link);
      return link;
    }
  }
  return null;
}
