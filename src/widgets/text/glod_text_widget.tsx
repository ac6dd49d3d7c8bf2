/*
 * Draws a gold-coin icon with an amount beside it. The size picks one row of a table, and that row
 * sets the icon's square, the text size and the gap together.
 */
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';

export enum GlodSize {
  small,
  medium,
  medium2,
  large,
}

/**
 * The Record type asks for a row per enum member, so a size added without one fails to compile
 * instead of leaving `spec` undefined.
 */
export const glodSizeSpecs: Record<GlodSize, { iconSize: number; fontSize: number; spacing: number }> = {
  [GlodSize.small]: { iconSize: 16, fontSize: 14, spacing: 2 },
  [GlodSize.medium]: { iconSize: 16, fontSize: 14, spacing: 2 },
  [GlodSize.medium2]: { iconSize: 18, fontSize: 18, spacing: 2 },
  [GlodSize.large]: { iconSize: 24, fontSize: 26, spacing: 10 },
};

/** A price or balance in gold coins: the coin, then the amount. */
export function GlodTextWidget({ title, size, color }: { title: string; size: GlodSize; color?: string }) {
  const theme = useAppTheme();
  const spec = glodSizeSpecs[size];
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: spec.spacing, flex: 'none' }}>
      <AssetImage path="assets/clone/icon_gold_coin.svg" width={spec.iconSize} height={spec.iconSize} />
      <span
        style={{ fontWeight: 700, fontSize: spec.fontSize, color: color ?? theme.onPrimaryContainer, lineHeight: 1.2 }}
      >
        {title}
      </span>
    </span>
  );
}
