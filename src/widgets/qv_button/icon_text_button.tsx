import './buttons.css';

import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';

interface IconTextButtonProps {
  onTap: () => void;
  /** A picture's file name under "assets/". */
  iconName: string;
  iconWidth?: number;
  label?: string;
}

/** An icon with a label; the whole row is the tap target (the clone pages' tutorial link). */
export function IconTextButton({ onTap, iconName, iconWidth = 30, label = '视频教程' }: IconTextButtonProps) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="vk-plain-button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: `0 ${theme.horizontalMargin}px`,
        cursor: 'pointer',
      }}
    >
      <AssetImage path={`assets/${iconName}`} width={iconWidth} height={iconWidth} />
      <span style={{ color: '#000000', fontSize: 16, fontWeight: 700 }}>{label}</span>
    </button>
  );
}
