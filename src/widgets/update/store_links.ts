// The app-store pages that "立即更新" tries, in order: the first one the device can open wins.
// Duplicates are deliberate: stores answer scheme queries differently from one maker to another.
import { settings, storeHost } from '@/commons/app_config/settings';
import { UserManager } from '@/commons/user/user_manager';
import { launcher, type LauncherPort } from '@/platform/launcher';

/** `hosts.xiaomi` is a host name; `hosts.web` an origin (https, or the stand-in's own page origin). */
export function storeLinks(pkg: string, channel: string | null, hosts: { xiaomi: string; web: string }): string[] {
  const id = encodeURIComponent(pkg);
  return [
    ...(channel === 'xiaomi' ? [`https://${hosts.xiaomi}/details?id=${id}`] : []),
    `appmarket://details?id=${id}`,
    `market://details?id=${id}`,
    `vivomarket://details?id=${id}&th_name=need_comment`,
    `${hosts.web}/details?id=${id}`,
    `vivomarket://details?id=${id}&th_name=need_comment`,
    `oaps://mk/developer/comment?pkg=${id}`,
    `appmarket://details?id=${id}`,
    `oppomarket://details?id=${id}`,
    `mimarket://details?id=${id}`,
    `market://details?id=${id}`,
  ];
}

/** Opens the first store page the device can open; nothing happens when none can. */
export async function gotoMarket(
  port: LauncherPort = launcher,
  channel: string | null = UserManager.instance.channel,
): Promise<string | null> {
  const links = storeLinks(settings.applicationId, channel, {
    xiaomi: storeHost(settings.xiaomiStoreHost),
    // A configured store is reached over https; without one, the stand-in page on the app's origin.
    web:
      settings.webStoreHost || typeof location === 'undefined'
        ? `https://${storeHost(settings.webStoreHost)}`
        : location.origin,
  });
  for (const link of links) {
    if (await port.canOpenUrl(link)) {
      await port.openUrl(link);
      return link;
    }
  }
  return null;
}
