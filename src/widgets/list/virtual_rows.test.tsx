import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScrollParent } from './scroll_parent';
import { VirtualRows } from './virtual_rows';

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

// happy-dom lays nothing out: the scroller gets a phone screen's height, each row 100 px.
function stubLayout() {
  const client = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(915);
  const offset = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  return {
    mockRestore() {
      client.mockRestore();
      offset.mockRestore();
    },
  };
}

describe('VirtualRows', () => {
  let layout: ReturnType<typeof stubLayout>;
  beforeEach(() => {
    layout = stubLayout();
  });
  afterEach(() => layout.mockRestore());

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
