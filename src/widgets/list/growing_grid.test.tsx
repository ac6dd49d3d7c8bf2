import { render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { stubRowLayout } from '@/test/row_layout';

import { GrowingGrid, WHOLE_GRID_CELLS } from './growing_grid';
import { ScrollParent } from './scroll_parent';

function Grid({ count, Component = GrowingGrid }: { count: number; Component?: typeof GrowingGrid }) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = Array.from({ length: count }, (_, i) => ({ id: `v${i}` }));
  return (
    <div ref={scroller} style={{ height: 915, overflowY: 'auto' }}>
      <ScrollParent scroller={scroller}>
        <Component
          items={items}
          columns={4}
          itemKey={(item) => item.id}
          estimateRowSize={140}
          rowClassName="row"
          testId="grid"
          renderCell={(item) => <span data-testid="cell">{item.id}</span>}
        />
      </ScrollParent>
    </div>
  );
}

// The windowing code is a dynamic import, which the test runner compiles on first use: on a loaded
// machine that takes longer than waitFor's default second.
const LOADS = { timeout: 10_000 };

describe('GrowingGrid', () => {
  stubRowLayout(140);

  it('renders a short grid whole, in rows of its width', () => {
    const { container } = render(<Grid count={WHOLE_GRID_CELLS} />);
    expect(screen.getAllByTestId('cell')).toHaveLength(WHOLE_GRID_CELLS);
    const rows = [...container.querySelectorAll('.row')];
    expect(rows).toHaveLength(WHOLE_GRID_CELLS / 4);
    expect(rows[1]?.textContent).toBe('v4v5v6v7');
  });

  it('shows a long grid at once by its first rows, then windowed over its whole length', async () => {
    render(<Grid count={5000} />);
    const first = screen.getAllByTestId('cell');
    expect(first).toHaveLength(WHOLE_GRID_CELLS);
    expect(first[0]?.textContent).toBe('v0');
    // The windowed grid: as tall as all 1,250 rows, with only a screen or so of them built.
    await waitFor(() => expect(screen.getByTestId('grid').style.height).toBe(`${1250 * 140}px`), LOADS);
    const cells = screen.getAllByTestId('cell');
    expect(cells.length).toBeLessThan(100);
    expect(cells[0]?.textContent).toBe('v0');
  });

  it('renders every cell of a long grid when its windowing code cannot load', async () => {
    // A fresh copy of the module, whose windowing chunk fails (a broken download, an update).
    vi.resetModules();
    vi.doMock('./virtual_grid', () => {
      throw new Error('chunk failed to load');
    });
    try {
      const fresh = await import('./growing_grid');
      render(<Grid count={200} Component={fresh.GrowingGrid} />);
      expect(screen.getAllByTestId('cell')).toHaveLength(WHOLE_GRID_CELLS);
      await waitFor(() => expect(screen.getAllByTestId('cell')).toHaveLength(200), LOADS);
    } finally {
      vi.doUnmock('./virtual_grid');
    }
  });
});
