import { type ReactNode, useMemo } from 'react';

import { getCrossAxisCount } from '@/commons/device/screen';
import { VirtualGrid } from '@/widgets/list/virtual_grid';

// A cell on a phone is about 83 px wide, so 125 px tall, and 16 px apart.
const ROW_ESTIMATE = 141;
const ROW_GAP = 16;

/** A voice's key in a grid: its id, or its place while it has none. */
export function voiceKey(voice: { id: number | string | null }, index: number): string | number {
  return voice.id ?? `i${index}`;
}

interface VoiceGridProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderCell: (item: T, index: number) => ReactNode;
  bottomPadding: number;
}

/**
 * The grid of every voice tab: columns by width (at least one), 16 apart, cells 2 : 3. Windowed:
 * it scrolls with the `ScrollParent` around it (`RefreshList`, or the search results' area).
 */
export function VoiceGrid<T>({ items, itemKey, renderCell, bottomPadding }: VoiceGridProps<T>) {
  const columns = Math.max(1, getCrossAxisCount());
  const rowStyle = useMemo(() => ({ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }), [columns]);
  return (
    // Every row keeps its 16 px gap below it; the last row's gap is part of the bottom padding.
    <div className="vk-vp-grid" style={{ marginBottom: bottomPadding - ROW_GAP }}>
      <VirtualGrid
        items={items}
        columns={columns}
        itemKey={itemKey}
        renderCell={renderCell}
        estimateRowSize={ROW_ESTIMATE}
        rowClassName="vk-vp-grid__row"
        rowStyle={rowStyle}
      />
    </div>
  );
}
