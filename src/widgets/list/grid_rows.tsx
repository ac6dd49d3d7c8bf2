// A grid's items cut into rows, for the windowed grid and the whole one alike.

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
