/*
 * Draws one choice of a radio group whose selection belongs to the parent: a tap only calls back,
 * and the tick moves when isSelected changes.
 */
import { memo } from 'react';

import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';

interface PayWayWidgetProps {
  /**
   * Null leaves a blank 24 wide, so the titles stay in line.
   */
  icon: string | null;
  title: string;
  isSelected: boolean;
  /**
   * Part of memo's shallow comparison: a new function on each parent render makes this row render
   * again.
   */
  onTap: () => void;
}

/** One pay way of the purchase pages: its icon and name, and the tick circle at the right end. */
export const PayWayWidget = memo(function PayWayWidget({ icon, title, isSelected, onTap }: PayWayWidgetProps) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className="vk-pay-way"
      onClick={onTap}
      style={{ borderRadius: theme.radius }}
    >
      {icon ? <AssetImage path={icon} width={24} height={24} /> : <span style={{ width: 24 }} />}
      <span style={{ ...theme.titleSmall, color: theme.onPrimaryContainer, flex: 1, textAlign: 'left' }}>{title}</span>
      <AssetImage
        path={isSelected ? 'assets/icon_circle_select.svg' : 'assets/icon_circle.svg'}
        width={18}
        height={18}
      />
    </button>
  );
});
