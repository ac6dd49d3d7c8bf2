// The SMS-code login: a mainland number, a six-digit code sent to it, and "登录". A login goes
// back to the main tab page, closing the login page below as well.
import { useEffect, useState } from 'react';

import { useValueListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { useRouteEntry } from '@/widgets/navigator/route_context';
import { PrimaryButton } from '@/widgets/qv_button/primary_button';

import { sendButtonLabel } from './countdown_state_notifier';
import { LoginAgreement } from './login_agreement';
import { loginSmsDeps, popIfOnTop } from './login_deps';
import { LoginField } from './login_field';
import { LoginFrame } from './login_frame';
import { LoginHeader } from './login_header';
import { LoginSmsMixin } from './login_sms_mixin';

export function LoginSmsPage() {
  const entry = useRouteEntry();
  // The initializer function makes React build one mixin on the first render and keep it. Written
  // as a plain argument, `new LoginSmsMixin(...)` would run on every render. Both fields, the send
  // button and the agreement tick must share this one object, because `smsLogin` and `sendSms` are
  // called on it.
  const [mixin] = useState(() => new LoginSmsMixin(loginSmsDeps()));
  // The effect body does nothing itself; it only returns the cleanup, so `close` runs when the
  // page is unmounted. `mixin` never changes, so the dependency triggers no earlier close.
  useEffect(() => () => mixin.close(), [mixin]);

  return (
    <LoginFrame testId="login-sms-page" onBack={() => popIfOnTop(entry)}>
      <div className="vk-login-scroll">
        <LoginHeader />
        <div style={{ height: 56 }} />
        <LoginField controller={mixin.phone} hint="请输入手机号" label="手机号" autoComplete="tel-national" />
        <div style={{ height: 50 }} />
        <LoginField
          controller={mixin.code}
          hint="请输入验证码"
          label="验证码"
          autoComplete="one-time-code"
          trailing={<SendCodeButton mixin={mixin} />}
        />
        <div style={{ height: 40 }} />
        <PrimaryButton text="登录" onTap={() => void mixin.smsLogin()} />
        <div style={{ height: 12 }} />
        <LoginAgreement tick={mixin.tick} />
      </div>
    </LoginFrame>
  );
}

/** Always tappable: while counting, the send action itself does nothing. */
function SendCodeButton({ mixin }: { mixin: LoginSmsMixin }) {
  const theme = useAppTheme();
  // This subscription is what draws the button again as the seconds change. `isCounting` below is
  // a plain read that subscribes to nothing, so it has to stay next to the hook to be read afresh
  // on those renders.
  const seconds = useValueListenable(mixin.countdown);
  const counting = mixin.countdown.isCounting;
  // Colour and label both use the one `counting` value, so they agree within a render.
  return (
    <button
      type="button"
      data-testid="login-send-code"
      className="vk-login-send"
      style={{ color: counting ? theme.onTertiaryContainer : theme.primaryColor }}
      onClick={() => void mixin.sendSms()}
    >
      {sendButtonLabel(counting, seconds)}
    </button>
  );
}
