import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';

import { stubRowLayout } from '@/test/row_layout';

import { gridRows } from './grid_rows';
import { ScrollParent } from './scroll_parent';
import { VirtualGrid } from './virtual_grid';

function Grid({ count, columns }: { count: number; columns: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = Array.from({ length: count }, (_, i) => ({ id: `v${i}` }));
  return (
    <div ref={scroller} style={{ height: 915, overflowY: 'auto' }}>
      <ScrollParent scroller={scroller}>
        <VirtualGrid
          items={items}
          columns={columns}
          itemKey={(item) => item.id}
          estimateRowSize={140}
          rowClassName="row"
          renderCell={(item, index) => <span data-testid="cell">{`${item.id}@${index}`}</span>}
        />
      </ScrollParent>
    </div>
  );
}

describe('gridRows', () => {
  it.each([
    { count: 0, columns: 4, shape: [] },
    { count: 7, columns: 3, shape: [3, 3, 1] },
    { count: 8, columns: 4, shape: [4, 4] },
    // A screen too narrow for one column still shows one.
    { count: 2, columns: 0, shape: [1, 1] },
    { count: 3, columns: 2.7, shape: [2, 1] },
  ])('$count items in $columns columns make rows of $shape', ({ count, columns, shape }) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const rows = gridRows(items, columns);
    expect(rows.map((row) => row.cells.length)).toEqual(shape);
    // Every item once, in order, and each row knows where it starts.
    expect(rows.flatMap((row) => row.cells)).toEqual(items);
    for (const row of rows) expect(row.cells[0]).toBe(row.first);
  });
});

describe('VirtualGrid', () => {
  stubRowLayout(140);

  it('keeps about one screen of rows in the DOM however many cells the grid has', () => {
    const small = render(<Grid count={400} columns={4} />);
    const fewer = screen.getAllByTestId('cell').length;
    small.unmount();
    render(<Grid count={5000} columns={4} />);
    const cells = screen.getAllByTestId('cell');
    expect(cells.length).toBe(fewer);
    expect(cells.length).toBeLessThan(80);
    expect(cells.slice(0, 5).map((cell) => cell.textContent)).toEqual(['v0@0', 'v1@1', 'v2@2', 'v3@3', 'v4@4']);
  });

  it('lays a short grid out whole, its cells in rows of the given width', () => {
    const { container } = render(<Grid count={6} columns={4} />);
    const rows = [...container.querySelectorAll('.row')].map((row) => row.textContent);
    expect(rows).toEqual(['v0@0v1@1v2@2v3@3', 'v4@4v5@5']);
  });
});
