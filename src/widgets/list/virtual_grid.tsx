// A windowed grid: the items cut into rows of `columns` cells, each row one windowed row of
// `VirtualRows` (so it scrolls with the nearest `ScrollParent`). The row's class lays out its
// cells; a grid of thousands of cells keeps only the rows near the viewport in the DOM.
import { type CSSProperties, Fragment, type ReactNode, useCallback, useMemo } from 'react';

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

interface GridRow<T> {
  first: number;
  cells: readonly T[];
}

/** Cuts `items` into rows of `columns` (the last may be short). */
export function gridRows<T>(items: readonly T[], columns: number): GridRow<T>[] {
  const width = Math.max(1, Math.trunc(columns));
  const rows: GridRow<T>[] = [];
  for (let first = 0; first < items.length; first += width)
    rows.push({ first, cells: items.slice(first, first + width) });
  return rows;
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
      <div className={rowClassName} style={rowStyle}>
        {row.cells.map((cell, offset) => (
          <Fragment key={itemKey(cell, row.first + offset)}>{renderCell(cell, row.first + offset)}</Fragment>
        ))}
      </div>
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
