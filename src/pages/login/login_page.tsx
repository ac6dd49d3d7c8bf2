// The login page: carrier one-click on the SIM's number, WeChat and QQ, and the way to the SMS
// login. A login closes it, back to the page that asked for it.
import { useEffect, useState } from 'react';

import { AppConfig } from '@/commons/app_config/app_config';
import { useCubit } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';
import { useRouteEntry } from '@/widgets/navigator/route_context';
import { PrimaryButton } from '@/widgets/qv_button/primary_button';

import { LoginAgreement } from './login_agreement';
import { loginDeps, openSmsLogin, popIfOnTop } from './login_deps';
import { LoginFrame } from './login_frame';
import { LoginHeader } from './login_header';
import { LoginMixin } from './login_mixin';
import { mainButtonFor } from './login_rules';

/**
 * The page holds no login state of its own: it draws what the mixin emits and passes taps back to
 * it. Until the first emit all four texts are empty, so the number and carrier lines start blank
 * and the protocol fields go down as empty strings.
 */
export function LoginPage() {
  const entry = useRouteEntry();
  const theme = useAppTheme();
  // The initialiser is passed as a function so the mixin is built on the first render and kept.
  // Built inline on each render, a re-render would bring a fresh tick and busy flag, and a road
  // still running would belong to an object the page no longer shows.
  const [mixin] = useState(() => new LoginMixin(loginDeps(entry)));
  // The carrier lookup starts after mount and its promise is not awaited, so the page draws first
  // and fills in later. The cleanup closes the mixin, which releases its overlay and disposes the
  // tick; a closed mixin is not reused.
  useEffect(() => {
    void mixin.init();
    return () => mixin.close();
  }, [mixin]);
  // Subscribes the page to the mixin, so the emit at the end of init is what redraws the number,
  // the notice and the main button.
  const texts = useCubit(mixin);
  // Read as a plain value on each render, not subscribed to. It decides two things: the SMS main
  // button when there is no number, and the extra phone entry in the footer.
  const isAudit = AppConfig.isAudit;
  // Null while there is no number and the flag is off: neither button is drawn, but the 50px box
  // stays. Once a number such as 138****0000 arrives this becomes 'oneClick', whatever the flag
  // says.
  const button = mainButtonFor(isAudit, texts.maskedNumber);

  // The agreement gets the tick notifier itself, not its current value, because the mixin reads
  // that same notifier when a road starts. The SMS entries skip the mixin and need no tick here;
  // the SMS form checks one of its own.
  return (
    <LoginFrame testId="login-page" onBack={() => popIfOnTop(entry)}>
      <div className="vk-login-scroll" style={{ display: 'flex', flexDirection: 'column' }}>
        <LoginHeader />
        {/* Each line keeps its height while empty, so nothing moves when the carrier answers. */}
        <div style={{ marginTop: 84, textAlign: 'center' }}>
          <div
            data-testid="login-masked-number"
            style={{
              fontSize: 28,
              fontWeight: 700,
              lineHeight: '36px',
              minHeight: 36,
              letterSpacing: 1,
              color: theme.onPrimaryContainer,
            }}
          >
            {texts.maskedNumber}
          </div>
          <div
            data-testid="login-carrier-notice"
            style={{ marginTop: 16, fontSize: 12, lineHeight: '18px', minHeight: 18, color: theme.onTertiaryContainer }}
          >
            {texts.carrierNotice}
          </div>
          <div style={{ marginTop: 36, height: 50, padding: '0 10px' }}>
            {button === 'oneClick' && <PrimaryButton text="一键登录" onTap={() => void mixin.loginEvent()} />}
            {button === 'sms' && <PrimaryButton text="短信登录" onTap={openSmsLogin} />}
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 48 }} />
        <footer>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
            <span className="vk-login-divider" />
            <span style={{ fontSize: 12, color: theme.onTertiaryContainer }}>登录方式</span>
            <span className="vk-login-divider" />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: '20px 64px 26px' }}>
            <LoginWay icon="assets/login/icon_wechat.svg" label="微信登录" onTap={() => void mixin.weChatLogin()} />
            <LoginWay icon="assets/login/icon_qq.svg" label="QQ登录" onTap={() => void mixin.qqLogin()} />
            {isAudit && <LoginWay icon="assets/login/icon_phone.svg" label="手机号登录" onTap={openSmsLogin} />}
          </div>
          <LoginAgreement tick={mixin.tick} protocolName={texts.protocolName} protocolUrl={texts.protocolUrl} />
        </footer>
      </div>
    </LoginFrame>
  );
}

/**
 * The button shows only an icon, so the label serves as its accessible name and is not drawn on
 * screen.
 */
function LoginWay({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="vk-login-way" aria-label={label} onClick={onTap}>
      <AssetImage path={icon} width={40} height={40} />
    </button>
  );
}
