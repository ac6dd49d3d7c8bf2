// A windowed grid: the items cut into rows of `columns` cells, each row one windowed row of
// `VirtualRows` (so it scrolls with the nearest `ScrollParent`). The row's class lays out its
// cells; a grid of thousands of cells keeps only the rows near the viewport in the DOM.
import { type CSSProperties, type ReactNode, useCallback, useMemo } from 'react';

import { type GridRow, gridRows, GridRowView } from './grid_rows';
import { VirtualRows } from './virtual_rows';

export interface VirtualGridProps<T> {
  items: readonly T[];
  /** Cells to a row, at least one. */
  columns: number;
  /** A key that stays with the item when the list changes around it. */
  itemKey: (item: T, index: number) => string | number;
  renderCell: (item: T, index: number) => ReactNode;
  /** A row's usual height in px, its gap below included; real heights are measured. */
  estimateRowSize: number;
  /** Lays out one row's cells (a CSS grid of `columns`, say); `style` adds to it. */
  rowClassName: string;
  rowStyle?: CSSProperties;
  overscan?: number;
  testId?: string;
}

export function VirtualGrid<T>({
  items,
  columns,
  itemKey,
  renderCell,
  estimateRowSize,
  rowClassName,
  rowStyle,
  overscan = 4,
  testId,
}: VirtualGridProps<T>) {
  const rows = useMemo(() => gridRows(items, columns), [items, columns]);
  const rowKey = useCallback((row: GridRow<T>) => itemKey(row.cells[0] as T, row.first), [itemKey]);
  const renderRow = useCallback(
    (row: GridRow<T>) => (
      <GridRowView row={row} itemKey={itemKey} renderCell={renderCell} className={rowClassName} style={rowStyle} />
    ),
    [rowClassName, rowStyle, itemKey, renderCell],
  );
  return (
    <VirtualRows
      items={rows}
      itemKey={rowKey}
      estimateSize={estimateRowSize}
      overscan={overscan}
      renderRow={renderRow}
      testId={testId}
    />
  );
}
