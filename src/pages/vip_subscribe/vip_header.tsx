/*
 * Shows who the user is and how their membership stands, read from the user manager's current
 * profile. The status text and the VIP mark both derive from vipStatus, through two pure functions
 * that accept a null profile. The avatar keeps its own loading state and falls back to bundled
 * pictures.
 */
import { useState } from 'react';

import type { UserInfo } from '@/commons/models/user_info';
import { useAppTheme } from '@/commons/theme';
import { timestampToTimeString } from '@/commons/timestamp';
import { useUserManager } from '@/commons/user/user_scope';
import { AssetImage, assetUrl } from '@/widgets/image/asset';

/** The membership line under the id: the end date, "永久会员", or the invitation to join. */
export function vipStateText(info: UserInfo | null): string {
  // The date needs both status 1 and an end time. For example, 1735660800 gives 2025/01/01 in the
  // Asia/Shanghai time zone.
  if (info?.vipStatus === 1 && info.vipEndTime !== null) return timestampToTimeString(info.vipEndTime);
  // A membership without an end date on record is still one; the page says so rather than invite.
  if (info?.vipStatus === 1) return 'VIP会员';
  // Status 2 ignores any end time on the profile.
  if (info?.vipStatus === 2) return '永久会员';
  // Reached with no profile and with every status other than 1 and 2, such as 0.
  return '加入VIP，解锁更多功能';
}

/**
 * Has to accept the same statuses vipStateText treats as memberships, or the mark and the line
 * below it would disagree.
 */
export const isVip = (info: UserInfo | null): boolean => info?.vipStatus === 1 || info?.vipStatus === 2;

/**
 * Remembers which URL loaded or failed instead of a yes or no. When the avatar changes from A to
 * B, a loadedUrl of A no longer matches, so the placeholder returns and B stays transparent until
 * its own load event.
 */
function Avatar({ url }: { url: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  // Null and an empty string both end here. The return sits after the hooks because React needs
  // them called in the same order on every render.
  if (!url) return <AssetImage path="assets/icon_avatar.svg" width={56} height={56} />;
  // After a failure the picture is taken out and the placeholder stays, until a different URL
  // arrives.
  const showPicture = failed !== url;
  return (
    <span className="vk-vip-avatar">
      {loadedUrl !== url && <img src={assetUrl('assets/me/headimage.png')} alt="" width={56} height={56} />}
      {showPicture && (
        <img
          src={url}
          alt="头像"
          width={56}
          height={56}
          style={{ opacity: loadedUrl === url ? 1 : 0 }}
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}

/** The user's id and avatar, the VIP mark and the membership line; follows every profile change. */
export function VipHeader() {
  const theme = useAppTheme();
  const info = useUserManager().info;
  return (
    <section className="vk-vip-header" data-testid="vip-header">
      <Avatar url={info?.avatar ?? null} />
      <div className="vk-vip-header__text">
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span data-testid="vip-user-id" style={{ ...theme.titleMedium, color: theme.onPrimaryContainer }}>
            vlk_{info?.userId ?? ''}
          </span>
          {isVip(info) && (
            <AssetImage path="assets/vip/icon_vip_mark.svg" width={36} height={16} alt="VIP" style={{ flex: 'none' }} />
          )}
        </div>
        <div data-testid="vip-state" style={{ fontSize: 13, color: theme.onTertiaryContainer, marginTop: 6 }}>
          {vipStateText(info)}
        </div>
      </div>
      <AssetImage path="assets/vip/icon_vip_diamond.svg" width={88} height={88} style={{ flex: 'none' }} />
    </section>
  );
}
