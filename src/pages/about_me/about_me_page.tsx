// About the app: the version, the agreements, the maker's short-video accounts and the notices.
import './about_me.css';

import { agreementOrigin, settings } from '@/commons/app_config/settings';
import { openUrl } from '@/commons/launcher/open_url';
import { Router } from '@/commons/route/router';
import { WebRoute } from '@/commons/route/routes';
import { useAppTheme } from '@/commons/theme';
import { useUserManager } from '@/commons/user/user_scope';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { AssetImage } from '@/widgets/image/asset';
import { overlay } from '@/widgets/overlay';
import { Scaffold } from '@/widgets/page/scaffold';
import { RecordNumber, SettingCell, versionText } from '@/widgets/setting/setting_cell';
import { ChatModelInfo } from '@/widgets/text/chat_model_info';

import { platformEvent } from './about_me_mixin';
import { PlatformListWidget } from './platform_list_widget';

/**
 * The position in this list is the number platformEvent receives, 0 for the first entry and 1 for
 * the second, so reordering or inserting an entry changes what a tap sends.
 */
const PLATFORMS = [
  { name: '抖音', icon: 'assets/about/icon_douyin.svg' },
  { name: '快手', icon: 'assets/about/icon_kuaishou.svg' },
];

/**
 * Built once when the module loads, so every render hands the list the same item objects, each
 * being the entry above plus the onTap that PlatformItemProps asks for.
 */
const platforms = PLATFORMS.map((platform, index) => ({
  ...platform,
  // The openUrl wrapper passes on the url and nothing else, and void drops the result, so the tap
  // neither waits for the event nor returns it.
  onTap: () => void platformEvent(index, { openUrl: (url) => openUrl(url), showToast: overlay.showToast, settings }),
}));

/**
 * The origin is asked for at each tap, not kept from load time. The path is appended without a
 * separator, so it has to begin with a slash, as both agreement paths do.
 */
const openWeb = (path: string) => void Router.push(new WebRoute({ url: agreementOrigin() + path }));

export function AboutMePage() {
  const theme = useAppTheme();
  const user = useUserManager();
  return (
    <Scaffold testId="about-me-page" background={theme.surfaceColor} appBar={<LightAppBar title="关于Velk" />}>
      <div className="vk-about" style={{ padding: `0 ${theme.horizontalMargin}px` }}>
        <AssetImage path="assets/logo.svg" width={72} height={72} style={{ margin: '32px auto 24px' }} />
        <div className="vk-about__card">
          <SettingCell title="版本号" value={versionText(user.channel, user.version)} />
          <SettingCell title="用户协议" onTap={() => openWeb('/public/html/user-service.html')} />
          <SettingCell title="隐私政策" onTap={() => openWeb('/public/html/privacy.html')} />
        </div>
        <div style={{ flex: 1 }} />
        <PlatformListWidget items={platforms} />
        <div style={{ height: 10 }} />
        <ChatModelInfo />
        <div style={{ height: 10 }} />
        <RecordNumber />
      </div>
    </Scaffold>
  );
}
