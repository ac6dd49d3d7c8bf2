/*
 * Draws the membership card with the two texts `vipCardTexts` picks for the profile. The button
 * opens the VIP page whichever text it shows. A profile is required, so the page mounts the card
 * only once one is loaded.
 */
import type { UserInfo } from '@/commons/models/user_info';
import { Router } from '@/commons/route/router';
import { AssetImage } from '@/widgets/image/asset';

import { vipCardTexts } from './membership';

/** The membership card: its subtitle and button follow the profile's VIP state. */
export function MeVipWidget({ info }: { info: UserInfo }) {
  // Status 2 gives "永久会员" with "查看权益"; a status other than 1 or 2 gives the offer to join.
  const { subtitle, button } = vipCardTexts(info);
  return (
    <div className="vk-me-vip" data-testid="me-vip-card">
      <div className="vk-me-vip__text">
        <div className="vk-me-vip__badges">
          <AssetImage path="assets/vip/icon_vip_masonry.png" width={20} height={20} />
          <AssetImage path="assets/vip/icon_vip_appname.png" width={72} height={24} />
        </div>
        <div className="vk-me-vip__subtitle">{subtitle}</div>
      </div>
      <button type="button" className="vk-me-vip__button vk-ink" onClick={() => Router.pushVipPage()}>
        {button}
      </button>
    </div>
  );
}
