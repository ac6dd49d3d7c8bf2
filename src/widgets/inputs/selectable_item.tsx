import './inputs.css';

import type { ReactNode } from 'react';

import { AssetImage } from '@/widgets/image/asset';

/** A row with a select circle in front; only the circle's padded area toggles. */
export function SelectableItem({ child, selected, onTap }: { child: ReactNode; selected: boolean; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        className="vk-tap-area"
        aria-pressed={selected}
        aria-label={selected ? '取消选择' : '选择'}
        onClick={onTap}
        style={{ padding: '30px 15px' }}
      >
        <AssetImage
          path={selected ? 'assets/icon_circle_select.svg' : 'assets/icon_circle.svg'}
          width={20}
          height={20}
        />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>{child}</div>
    </div>
  );
}
