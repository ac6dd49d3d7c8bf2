// The app-store pages the app opens, all built from the application-id setting: the update offer's
// "立即更新" and a good rating's review page. Each list is tried in order and the first page the
// device can open wins; duplicates are deliberate, as stores answer scheme queries differently
// from one maker to another.
import { settings, storeHost } from '@/commons/app_config/settings';
import { UserManager } from '@/commons/user/user_manager';
import { launcher, type LauncherPort } from '@/platform/launcher';

type Opener = Pick<LauncherPort, 'canOpenUrl' | 'openUrl'>;

/**
 * The update offer's store pages; the xiaomi channel's web page comes first. `hosts.xiaomi` is a
 * host name; `hosts.web` an origin (https, or the stand-in's own page origin).
 */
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

/** The review pages a rating of four or five stars opens. */
export function reviewLinks(pkg: string) {
  const id = encodeURIComponent(pkg);
  return [
    `vivomarket://details?id=${id}&th_name=need_comment`,
    `oaps://mk/developer/comment?pkg=${id}`,
    `appmarket://details?id=${id}`,
    `oppomarket://details?id=${id}`,
    `mimarket://details?id=${id}`,
    `market://details?id=${id}`,
  ] as const;
}

/** Opens the first link the device can open; answers it, or null when none can. */
export async function openFirstLink(links: readonly string[], port: Opener = launcher): Promise<string | null> {
  for (const link of links) {
    if (await port.canOpenUrl(link)) {
      await port.openUrl(link);
      return link;
    }
  }
  return null;
}

/** "立即更新": the first store page of this app the device can open. */
export function gotoMarket(port: Opener = launcher, channel: string | null = UserManager.instance.channel) {
  const hosts = {
    xiaomi: storeHost(settings.xiaomiStoreHost),
    // A configured store is reached over https; without one, the stand-in page on the app's origin.
    web:
      settings.webStoreHost || typeof location === 'undefined'
        ? `https://${storeHost(settings.webStoreHost)}`
        : location.origin,
  };
  return openFirstLink(storeLinks(settings.applicationId, channel, hosts), port);
}

/** A good rating: the first review page of this app the device can open. */
export function openShop(port: Opener = launcher, pkg: string = settings.applicationId): Promise<string | null> {
  return openFirstLink(reviewLinks(pkg), port);
}
