/*
 * Draws a checkbox and the agreement links beside it. The tick lives in a notifier owned by the
 * caller, so tapping the circle changes the caller's own value, and the row redraws from that same
 * value. Each link opens a web page; the carrier's link comes first and appears only when its name
 * is not empty.
 */
import { agreementOrigin } from '@/commons/app_config/settings';
import { Router } from '@/commons/route/router';
import { WebRoute } from '@/commons/route/routes';
import type { ValueNotifier } from '@/commons/state/change_notifier';
import { useValueListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';

/**
 * Joined directly to `agreementOrigin()` when the link is tapped; the leading slash separates the
 * path from the origin.
 */
export const USER_AGREEMENT_PATH = '/public/html/user-service.html';
export const PRIVACY_POLICY_PATH = '/public/html/privacy.html';

interface LoginAgreementProps {
  tick: ValueNotifier<boolean>;
  /** The carrier's own service protocol, shown only when it has a name. */
  protocolName?: string;
  protocolUrl?: string;
}

/**
 * The push result is dropped: the row needs nothing back from the page it opens.
 */
const openWeb = (url: string) => void Router.push(new WebRoute({ url }));

function toggle(tick: ValueNotifier<boolean>): void {
  tick.value = !tick.value;
}

/** The agreement row of both login pages: the tick circle and the linked agreement text. */
export function LoginAgreement({ tick, protocolName, protocolUrl }: LoginAgreementProps) {
  const theme = useAppTheme();
  const ticked = useValueListenable(tick);
  // An anchor without an href takes no focus and does not react to Enter, so `tabIndex` and the
  // key handler add both.
  const link = (title: string, onTap: () => void) => (
    <a
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{ color: theme.primaryColor, fontSize: 12, textDecoration: 'underline', cursor: 'pointer' }}
    >
      {title}
    </a>
  );
  return (
    <div
      data-testid="login-agreement"
      style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${theme.horizontalMargin + 10}px 30px` }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label="同意用户协议和隐私政策"
        className="vk-login-tick"
        onClick={() => toggle(tick)}
      >
        <AssetImage path={ticked ? 'assets/icon_circle_select.svg' : 'assets/icon_circle.svg'} width={16} height={16} />
      </button>
      <p className="vk-login-agreement__text" style={{ color: theme.onTertiaryContainer }}>
        勾选即代表您同意 {protocolName ? link(`《${protocolName}》`, () => openWeb(protocolUrl ?? '')) : null}
        {link('《用户协议》', () => openWeb(agreementOrigin() + USER_AGREEMENT_PATH))}
        {' 和 '}
        {link('《隐私政策》', () => openWeb(agreementOrigin() + PRIVACY_POLICY_PATH))}
      </p>
    </div>
  );
}
