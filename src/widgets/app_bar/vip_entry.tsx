import './app_bar.css';

import { Router } from '@/commons/route/router';
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';

/** The VIP icon of the home bars: the VIP page, or the login page while logged out. */
export function VipEntry() {
  const theme = useAppTheme();
  const size = theme.largeIconSize;
  return (
    <button
      type="button"
      className="vk-icon-button"
      aria-label="会员"
      style={{ width: size, height: size }}
      onClick={() => Router.pushVipPage()}
    >
      <AssetImage path="assets/home/icon_vip.png" width={size} height={size} />
    </button>
  );
}
