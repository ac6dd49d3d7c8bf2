import './sheets.css';

import { useAppTheme } from '@/commons/theme';

interface MenuBottomProps {
  options: readonly string[];
  /** Does not close the sheet; the caller does after acting. */
  onSelect: (option: string) => void;
  close: () => void;
}

/** The text action sheet: one row per option, then "取消". */
export function MenuBottom({ options, onSelect, close }: MenuBottomProps) {
  const theme = useAppTheme();
  const row = { ...theme.bodyMedium, color: theme.onSurfaceColor };
  return (
    <div className="vk-menu-bottom" style={{ background: theme.surfaceColor }}>
      {options.map((option) => (
        <button key={option} type="button" className="vk-sheet-row" style={row} onClick={() => onSelect(option)}>
          {option}
        </button>
      ))}
      <div style={{ height: 10 }} />
      <button type="button" className="vk-sheet-row" style={row} onClick={close}>
        取消
      </button>
    </div>
  );
}
