// The about page's links to the maker's profile on the two short-video platforms: the platform's
// app when it is installed, else its web page, else a toast asking to install the app.
import type { Settings } from '@/commons/app_config/settings';
import { type OpenFirstDeps, openFirstUrl } from '@/commons/launcher/open_url';

export interface PlatformDeps extends OpenFirstDeps {
  settings: Pick<Settings, 'douyinAppUrl' | 'douyinWebUrl' | 'kuaishouAppUrl' | 'kuaishouWebUrl'>;
}

export async function platformEvent(index: number, deps: PlatformDeps): Promise<void> {
  const { settings } = deps;
  const targets =
    index === 0
      ? { app: settings.douyinAppUrl, web: settings.douyinWebUrl, missing: '请先安装抖音APP' }
      : index === 1
        ? { app: settings.kuaishouAppUrl, web: settings.kuaishouWebUrl, missing: '请先安装快手APP' }
        : null;
  if (targets) await openFirstUrl([targets.app, targets.web], targets.missing, deps);
}
