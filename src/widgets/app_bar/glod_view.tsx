import './app_bar.css';

import { Router } from '@/commons/route/router';
import { useAppTheme } from '@/commons/theme';
import { useUserManager } from '@/commons/user/user_scope';
import { AssetImage } from '@/widgets/image/asset';

/** The coin balance of the logged-in user; a tap opens the coin page (or the login page). */
export function GlodView() {
  const theme = useAppTheme();
  const user = useUserManager();
  const balance = user.isLogin ? Math.trunc(user.info?.currency ?? 0) : 0;
  return (
    <button
      type="button"
      className="vk-glod-view"
      aria-label="金币"
      onClick={() => void Router.loginPushNamed('/buy/glod')}
    >
      <AssetImage path="assets/clone/icon_gold_coin.svg" width={theme.smallIconSize} height={theme.smallIconSize} />
      <span>{balance}</span>
    </button>
  );
}
