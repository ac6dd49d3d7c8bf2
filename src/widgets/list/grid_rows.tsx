// A grid's items cut into rows, and one row's cells, for the windowed grid and the whole one alike.
import { type CSSProperties, Fragment, type ReactNode } from 'react';

export interface GridRow<T> {
  /** The index of the row's first item. */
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

export interface GridRowViewProps<T> {
  row: GridRow<T>;
  itemKey: (item: T, index: number) => string | number;
  renderCell: (item: T, index: number) => ReactNode;
  className: string;
  style?: CSSProperties;
}

/** One row's cells, each keyed and rendered with its index in the whole grid. */
export function GridRowView<T>({ row, itemKey, renderCell, className, style }: GridRowViewProps<T>) {
  return (
    <div className={className} style={style}>
      {row.cells.map((cell, offset) => (
        <Fragment key={itemKey(cell, row.first + offset)}>{renderCell(cell, row.first + offset)}</Fragment>
      ))}
    </div>
  );
}
