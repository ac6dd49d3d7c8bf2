import type { Virtualizer } from '@tanstack/react-virtual';
import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { stubRowLayout } from '@/test/row_layout';

import { ScrollParent } from './scroll_parent';
import { measureRow, VirtualRows } from './virtual_rows';

function List({ count, startAtEnd = false }: { count: number; startAtEnd?: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = Array.from({ length: count }, (_, i) => `第${i}条`);
  return (
    <div ref={scroller} style={{ height: 915, overflowY: 'auto' }}>
      <ScrollParent scroller={scroller}>
        <VirtualRows
          items={items}
          itemKey={(item) => item}
          estimateSize={100}
          startAtEnd={startAtEnd}
          testId="rows"
          renderRow={(item) => <div data-testid="row">{item}</div>}
        />
      </ScrollParent>
    </div>
  );
}

describe('VirtualRows', () => {
  stubRowLayout(100);

  it('keeps the DOM to about one screen of rows whatever the length of the list', () => {
    const small = render(<List count={50} />);
    const fifty = screen.getAllByTestId('row').length;
    small.unmount();
    render(<List count={5000} />);
    const rows = screen.getAllByTestId('row');
    expect(rows.length).toBe(fifty);
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]?.textContent).toBe('第0条');
    // The container is as tall as every row, so the scroll bar tells the whole length.
    expect(screen.getByTestId('rows').style.height).toBe('500000px');
  });

  it('renders every row of a list shorter than a screen', () => {
    render(<List count={3} />);
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(['第0条', '第1条', '第2条']);
  });

  it('opens a history at its newest row', () => {
    render(<List count={5000} startAtEnd />);
    const texts = screen.getAllByTestId('row').map((row) => row.textContent);
    expect(texts).toContain('第4999条');
    expect(texts).not.toContain('第0条');
  });
});

describe('measureRow', () => {
  // A virtualizer that has measured the row of key "a" at 120 px, laid out "b" at its estimate
  // (96 px, so it has no measured size of its own), and knows nothing of "c".
  const instance = {
    itemSizeCache: new Map([['a', 120]]),
    measurementsCache: [{ size: 120 }, { size: 96 }],
    indexFromElement: (element: Element) => Number(element.getAttribute('data-index')),
    options: { getItemKey: (index: number) => ['a', 'b', 'c'][index]!, estimateSize: () => 96, horizontal: false },
  } as unknown as Virtualizer<HTMLElement, Element>;
  const entry = (blockSize: number) =>
    ({ borderBoxSize: [{ blockSize, inlineSize: 412 }] }) as unknown as ResizeObserverEntry;

  it.each([
    ['a hidden row keeps the height it was measured at', 0, false, 0, 120],
    ['a hidden row laid out at its estimate keeps it', 1, false, 0, 96],
    ['a hidden row never laid out takes what the observer says', 2, false, 0, 0],
    ['a shown row takes its new height', 0, true, 80, 80],
    ['a shown row of no height is taken at its word', 0, true, 0, 0],
  ])('%s', (_, index, rendered, observed, expected) => {
    const row = document.createElement('div');
    row.setAttribute('data-index', String(index));
    document.body.append(row);
    vi.spyOn(row, 'getClientRects').mockReturnValue((rendered ? [new DOMRect()] : []) as unknown as DOMRectList);
    expect(measureRow(row, entry(observed), instance)).toBe(expected);
    row.remove();
  });
});
