// The auto-subscription page: the management page of automatically renewed memberships. The app
// sells none, so it always shows that none has been bought; its button and link have no action.
import './vip.css';

import { useState } from 'react';

import { useAppTheme } from '@/commons/theme';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { AssetImage } from '@/widgets/image/asset';
import { Scaffold } from '@/widgets/page/scaffold';
import { PrimaryButton } from '@/widgets/qv_button/primary_button';

/**
 * Fixed texts, independent of any plan or user. Titles serve as React keys in
 * VipSubsscribeService, so each must be unique.
 */
const services = [
  { icon: 'assets/vip/icon_vip_safe.png', title: '安心畅享', subtitle: '会员权益不断档' },
  { icon: 'assets/vip/icon_vip_tip.png', title: '续费提醒', subtitle: '扣款前5天提醒' },
  { icon: 'assets/vip/icon_vip_cancel.png', title: '取消无忧', subtitle: '可随时取消自动订阅' },
] as const;

/**
 * Follows the highlighted agreement name in the same paragraph, and the leading space separates
 * the two. The page's test compares the joined text character for character, quote marks included,
 * so a change of wording has to be made in both places.
 */
export const AUTO_RENEW_NOTICE =
  ' 已阅读并同意《会员自动续费服务协议》;开通后到期前3天将发起续费，可随时取消。成功订阅后您可以在当前页面进行退订.或者在支付宝中' +
  '"' +
  '我的->设置->支付设置->免密扣款/自动扣款“页面取消。';

/** The three promises of an auto-subscription. */
export function VipSubsscribeService() {
  const theme = useAppTheme();
  return (
    <div className="vk-subscribe-services">
      {services.map((service) => (
        <div key={service.title} className="vk-vip-equity__item">
          <AssetImage path={service.icon} width={50} height={50} />
          <span style={{ ...theme.bodyMedium, color: theme.onPrimaryContainer, marginTop: 8 }}>{service.title}</span>
          <span style={{ fontSize: 12, color: theme.onTertiaryContainer, marginTop: 4 }}>{service.subtitle}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The tick starts off and lives only in this component, so leaving the page forgets it. It is
 * separate from the agreement tick that VipMixin keeps for real purchases. The agreement name is
 * styled like a link but is a plain span.
 */
function VipAgreement() {
  const theme = useAppTheme();
  const [isSelect, setSelect] = useState(false);
  return (
    <div className="vk-subscribe-agreement">
      <button
        type="button"
        role="checkbox"
        aria-checked={isSelect}
        aria-label="同意《会员自动续费服务协议》"
        className="vk-pay-agreement__tick"
        onClick={() => setSelect((value) => !value)}
      >
        <AssetImage
          path={isSelect ? 'assets/icon_circle_select.svg' : 'assets/icon_circle.svg'}
          width={16}
          height={16}
        />
      </button>
      <p style={{ margin: 0, fontSize: 12, lineHeight: '18px', color: theme.onTertiaryContainer }}>
        已阅读并同意 <span style={{ color: '#2f7cf6', textDecoration: 'underline' }}>《会员自动续费服务协议》</span>
        {AUTO_RENEW_NOTICE}
      </p>
    </div>
  );
}

/**
 * Takes no props and reads no user data, so the content is the same for members and non-members;
 * only the theme affects how it looks. The empty divs are fixed vertical gaps of 22 and 40 pixels.
 */
export function VipSubsscribePage() {
  const theme = useAppTheme();
  return (
    <Scaffold testId="vip-subsscribe-page" appBar={<LightAppBar title="管理自动订阅" />}>
      <div className="vk-subscribe-body" style={{ padding: theme.horizontalMargin }}>
        <div className="vk-subscribe-empty">
          <AssetImage path="assets/vip/icon_vip_placeholder.png" width={140} height={140} />
          <div style={{ height: 22 }} />
          <span style={{ ...theme.bodySmall, color: theme.onSecondaryContainer }}>您当前未购买任何自动订阅套餐</span>
        </div>
        <VipSubsscribeService />
        <div style={{ height: 40 }} />
        <PrimaryButton text="开通自动订阅" onTap={() => {}} />
        <VipAgreement />
      </div>
    </Scaffold>
  );
}
