/** Drawn inside the selected tab's box: a 23 × 9 round-capped mark whose lower edge is 12 above the bottom. */
export const fixedWidthTabIndicator = { width: 14, thickness: 9, color: 0xff52d983, bottom: 12 } as const;

export function FixedWidthTabIndicator() {
  const { width, thickness, bottom } = fixedWidthTabIndicator;
  return (
    <span
      aria-hidden
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        left: '50%',
        bottom,
        width: width + thickness,
        height: thickness,
        marginLeft: -(width + thickness) / 2,
        borderRadius: thickness / 2,
        background: '#52d983',
      }}
    />
  );
}
