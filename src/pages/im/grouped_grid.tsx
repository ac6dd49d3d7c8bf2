// The picture grids by group (the role catalogue, the voices of a new role), windowed: a windowed
// row is a group's title with its first lines of cells, or a further run of its lines, so a
// catalogue of hundreds of roles builds only what is near the viewport.
import { type ReactNode, useCallback } from 'react';

import { useAppTheme } from '@/commons/theme';
import { VirtualRows } from '@/widgets/list/virtual_rows';

/** Lines of cells in one windowed row. */
const LINES_PER_ROW = 2;
/** Between two lines of cells, also across windowed rows. */
const LINE_GAP = 16;
const ESTIMATED_ROW_PX = 320;

export interface GridGroup<T> {
  key: string;
  title: string;
  cells: readonly T[];
}

interface GridRow<T> {
  key: string;
  /** Shown over the group's first row only. */
  title: string | null;
  cells: readonly T[];
  /** The index of the row's first cell in its group. */
  offset: number;
  /** The group's last row: the next group's title follows without a gap. */
  last: boolean;
}

/** Cuts each group into windowed rows of `LINES_PER_ROW` lines of `columns` cells. */
export function groupedGridRows<T>(groups: readonly GridGroup<T>[], columns: number): GridRow<T>[] {
  const perRow = Math.max(1, columns) * LINES_PER_ROW;
  const rows: GridRow<T>[] = [];
  for (const group of groups) {
    const count = Math.max(1, Math.ceil(group.cells.length / perRow));
    for (let i = 0; i < count; i += 1)
      rows.push({
        key: `${group.key}:${i}`,
        title: i === 0 ? group.title : null,
        cells: group.cells.slice(i * perRow, (i + 1) * perRow),
        offset: i * perRow,
        last: i === count - 1,
      });
  }
  return rows;
}

const rowKey = (row: GridRow<unknown>) => row.key;

/** The grid inside the nearest `ScrollParent`; `groupTestId` marks each group's first row. */
export function GroupedGrid<T>({
  groups,
  columns,
  renderCell,
  groupTestId,
}: {
  groups: readonly GridGroup<T>[];
  columns: number;
  /** A cell with its key; `index` is its place in its group. */
  renderCell: (cell: T, index: number) => ReactNode;
  groupTestId?: string;
}) {
  const theme = useAppTheme();
  const renderRow = useCallback(
    (row: GridRow<T>) => (
      <section data-testid={row.title === null ? undefined : groupTestId}>
        {row.title !== null && (
          <div className="vk-role-group__title" style={{ ...theme.titleSmall, fontWeight: 700 }}>
            {row.title}
          </div>
        )}
        <div
          className="vk-role-grid"
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            paddingBottom: row.last ? 0 : LINE_GAP,
          }}
        >
          {row.cells.map((cell, i) => renderCell(cell, row.offset + i))}
        </div>
      </section>
    ),
    [columns, groupTestId, renderCell, theme],
  );
  return (
    <VirtualRows
      items={groupedGridRows(groups, columns)}
      itemKey={rowKey}
      estimateSize={ESTIMATED_ROW_PX}
      renderRow={renderRow}
    />
  );
}
