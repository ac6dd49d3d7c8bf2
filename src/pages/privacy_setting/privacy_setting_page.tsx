// Why the app asks for each permission, with its rule page and the way to the system settings,
// and the entry to account cancellation.
import './privacy_setting.css';

import { openAppSettings } from '@/commons/permission/app_settings';
import { Router } from '@/commons/route/router';
import { AgreementRoute, LoginRoute, SignOutRoute } from '@/commons/route/routes';
import { useAppTheme } from '@/commons/theme';
import { UserManager } from '@/commons/user/user_manager';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { AssetImage } from '@/widgets/image/asset';
import { Scaffold } from '@/widgets/page/scaffold';

/**
 * `type` does two jobs: it selects the rule page through `AgreementRoute` and serves as the React
 * key, so it must be unique among the items.
 */
interface PrivacySettingItemData {
  title: string;
  description: string;
  rule: string;
  type: number;
}

/**
 * Rows appear in this order. The descriptions leave out the "查看详细" lead-in, because the row adds
 * it between the description and the rule link.
 */
const ITEMS: readonly PrivacySettingItemData[] = [
  {
    title: '文件存储和访问',
    description: '在音频播放、存储时都使用到了文件存储与访问的功能。',
    rule: '文件存储与访问权限使用规则',
    type: 0,
  },
  {
    title: '麦克风',
    description: '在AI配音功能上使用到麦克风权限，以便为您提供相关功能',
    rule: '麦克风使用规则',
    type: 1,
  },
  {
    title: '相册',
    description: '在从视频提取文字，从视频提取声音，投诉反馈功能上使用到相册权限，以便为您提供相关的功能与服务。',
    rule: '相册使用规则',
    type: 2,
  },
];

/**
 * Lists the permission rows and ends with the account cancellation button. The login state is read
 * at the tap, not at render, so a login made in the meantime counts; a user who is not logged in
 * is sent to the login page instead.
 */
export function PrivacySettingPage() {
  return (
    <Scaffold testId="privacy-setting-page" appBar={<LightAppBar title="隐私设置" />}>
      {ITEMS.map((item) => (
        <PrivacySettingItem key={item.type} item={item} />
      ))}
      <button
        type="button"
        className="vk-privacy-cancel vk-ink"
        onClick={() => void Router.push(UserManager.instance.isLogin ? new SignOutRoute() : new LoginRoute())}
      >
        <span>账号注销</span>
        <AssetImage path="assets/icon_grey_arrow.svg" width={15} height={15} />
      </button>
    </Scaffold>
  );
}

/**
 * One row with two ways out: the rule link opens the agreement for this item's `type`, while the
 * button opens the app's system settings, the same call for each row. The anchor has no `href`,
 * since navigation goes through the router, so `role` and `tabIndex` make it a focusable link.
 */
function PrivacySettingItem({ item }: { item: PrivacySettingItemData }) {
  const theme = useAppTheme();
  return (
    <div className="vk-privacy-item" style={{ padding: theme.horizontalMargin }} data-testid="privacy-item">
      <div className="vk-privacy-item__text">
        <div style={{ ...theme.titleLarge }}>{item.title}</div>
        <div style={{ height: 5 }} />
        <div className="vk-privacy-item__description" style={{ color: theme.onTertiaryContainer }}>
          {item.description}查看详细
          <a
            role="link"
            tabIndex={0}
            style={{ color: theme.primaryColor }}
            onClick={() => void Router.push(new AgreementRoute({ type: item.type }))}
          >
            {item.rule}
          </a>
        </div>
      </div>
      <button type="button" className="vk-privacy-item__go vk-plain-button" onClick={() => void openAppSettings()}>
        去设置
        <AssetImage path="assets/icon_grey_arrow.svg" width={15} height={15} />
      </button>
    </div>
  );
}
