// The settings page: the phone number (or the way to bind one), privacy settings, teen mode, the
// version, the system settings, and the local log-out.
import { useEffect, useState } from 'react';

import { openAppSettings } from '@/commons/permission/app_settings';
import { Router } from '@/commons/route/router';
import { ChangePhoneRoute, LoginRoute, TeenModeRoute } from '@/commons/route/routes';
import { colorScheme } from '@/commons/theme';
import { UserManager } from '@/commons/user/user_manager';
import { useUserManager } from '@/commons/user/user_scope';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { overlay } from '@/widgets/overlay';
import { Scaffold } from '@/widgets/page/scaffold';
import { PrimaryButton } from '@/widgets/qv_button/primary_button';
import { RecordNumber, SettingCell, versionText } from '@/widgets/setting/setting_cell';

import { SettingMixin } from './setting_mixin';

/**
 * Splits what is fixed from what is live: the phone text and the button's visibility are taken at
 * the first render, while the taps ask the mixin about the user's state at that moment.
 */
export function SettingPage() {
  const user = useUserManager();
  // One mixin for the page's whole life, so the cleanup below closes the same instance whose
  // log-out may still be running.
  const [mixin] = useState(
    () =>
      new SettingMixin({
        user: UserManager.instance,
        overlay,
        popToRoot: () => Router.popToRoot(),
      }),
  );
  // Both are read when the page is built, as the rows were first shown.
  const [phone] = useState(() => mixin.phoneText());
  // Frozen at the first render, so the log-out button does not vanish while the log-out is still
  // in progress.
  const [loggedIn] = useState(() => user.isLogin);
  // The effect does nothing on mount and only returns a cleanup; without it a log-out finishing
  // after the page was left would still pop to the root.
  useEffect(() => () => mixin.close(), [mixin]);

  const tapPhone = () => {
    // Asked at tap time: someone who logs in from here and comes back gets 'bind' or 'none'
    // instead of 'login'. 'none' matches neither branch, so the tap does nothing.
    const target = mixin.phoneRowTap();
    if (target === 'login') void Router.push(new LoginRoute());
    else if (target === 'bind') void Router.push(new ChangePhoneRoute({ step: 5 }));
  };

  // A row with a phone number gets no tap handler. When logged out, the log-out button is only
  // transparent and keeps its space; a tap that reaches it ends at the isLogin check in logOut.
  return (
    <Scaffold testId="setting-page" appBar={<LightAppBar title="设置" />}>
      <div className="vk-setting-page">
        <SettingCell title="手机号" value={phone} onTap={phone ? undefined : tapPhone} />
        <SettingCell title="隐私设置" onTap={() => void Router.pushNamed('/setting/privacy')} />
        <SettingCell title="未成年人模式" onTap={() => void Router.push(new TeenModeRoute())} />
        <SettingCell title="版本号" value={versionText(user.channel, user.version)} />
        <SettingCell title="清除缓存" onTap={() => void openAppSettings()} />
        <div style={{ height: 44 }} />
        <div style={{ opacity: loggedIn ? 1 : 0 }} aria-hidden={!loggedIn}>
          <PrimaryButton
            text="退出登录"
            color={0x00000000}
            textColor={colorScheme.onSurface}
            onTap={() => void mixin.logOut()}
          />
        </div>
        <div style={{ flex: 1 }} />
        <RecordNumber />
      </div>
    </Scaffold>
  );
}
