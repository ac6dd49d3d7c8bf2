/*
 * Draws the block of member rights on the VIP page from a fixed list, with one cell per entry.
 * Nothing here depends on the user or on the chosen plan; only the colours and text styles come
 * from the theme.
 */
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';

/**
 * The cell holds no state and takes its texts as given. The icon is an asset path handed to
 * AssetImage, not a ready URL.
 */
export function VipEquityItemWidget({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  const theme = useAppTheme();
  return (
    <div className="vk-vip-equity__item">
      <AssetImage path={icon} width={40} height={40} />
      <span style={{ ...theme.bodyMedium, color: theme.onPrimaryContainer, marginTop: 8 }}>{title}</span>
      <span style={{ fontSize: 12, color: theme.onTertiaryContainer, marginTop: 4 }}>{subtitle}</span>
    </div>
  );
}

/**
 * Titles double as React keys in the row below, so two rights must not share one.
 */
const rights = [
  { icon: 'assets/vip/icon_glod_coin.svg', title: '赠送金币', subtitle: '定制专属音色' },
  { icon: 'assets/vip/icon_vip_mic.svg', title: '配音', subtitle: '支持所有音色' },
  { icon: 'assets/vip/icon_vip_role.svg', title: '配音次数', subtitle: '无限次数' },
] as const;

/** The member rights: the heading and the three rights spread over the width. */
export function VipEquityWidget() {
  const theme = useAppTheme();
  return (
    <section className="vk-vip-equity" data-testid="vip-equity">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <AssetImage path="assets/vip/icon_vip_equity.svg" width={20} height={20} />
        <span style={{ ...theme.titleMedium, color: theme.onPrimaryContainer }}>会员权益</span>
      </div>
      <div className="vk-vip-equity__row">
        {rights.map((right) => (
          <VipEquityItemWidget key={right.title} {...right} />
        ))}
      </div>
    </section>
  );
}
