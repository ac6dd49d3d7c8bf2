// A grid that renders whole while it is short and windowed once it is long. The windowing code
// loads the first time any grid gets long, so a screen of a few dozen cells (the first screen's
// voice grid) does not wait for it; until it is in, a long grid shows its first rows whole.
import { useEffect, useState } from 'react';

import { gridRows, GridRowView } from './grid_rows';
import type { VirtualGrid, VirtualGridProps } from './virtual_grid';

/** Cells a grid renders whole: two phone screens or so of voice cells. */
export const WHOLE_GRID_CELLS = 60;

interface Windowing {
  VirtualGrid: typeof VirtualGrid;
}

let windowing: Windowing | null = null;
let loading: Promise<Windowing> | null = null;

function loadWindowing(): Promise<Windowing> {
  loading ??= import('./virtual_grid').then((loaded) => (windowing = loaded));
  return loading;
}

export function GrowingGrid<T>(props: VirtualGridProps<T>) {
  const { items, columns, itemKey, renderCell, rowClassName, rowStyle } = props;
  const long = items.length > WHOLE_GRID_CELLS;
  const [loaded, setLoaded] = useState<Windowing | null>(windowing);
  // Without the windowing code (a failed chunk load), every cell renders: slower, but all there.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!long || loaded !== null) return undefined;
    let live = true;
    const load = async () => {
      try {
        const module = await loadWindowing();
        if (live) setLoaded(module);
      } catch {
        loading = null;
        if (live) setFailed(true);
      }
    };
    void load();
    return () => {
      live = false;
    };
  }, [long, loaded]);

  if (long && loaded !== null) return <loaded.VirtualGrid {...props} />;
  const shown = long && !failed ? items.slice(0, WHOLE_GRID_CELLS) : items;
  return (
    <div data-testid={props.testId}>
      {gridRows(shown, columns).map((row) => (
        <GridRowView
          key={itemKey(row.cells[0] as T, row.first)}
          row={row}
          itemKey={itemKey}
          renderCell={renderCell}
          className={rowClassName}
          style={rowStyle}
        />
      ))}
    </div>
  );
}
