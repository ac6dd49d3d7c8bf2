// Windowed rows for the app's long lists (works, messages, library, records): only the rows in
// and near the viewport are in the DOM, so a list of thousands opens and scrolls like one of
// fifty. The rows scroll inside the nearest `ScrollParent`, which may hold other content above
// them (a pull-to-refresh header, a banner): their offset in it is measured, not assumed.
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useScrollParent } from './scroll_parent';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** A key that stays with the item when the list changes around it. */
  itemKey: (item: T, index: number) => string | number;
  /** A row's usual height in px; real heights are measured as rows render. */
  estimateSize: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** Rows kept beyond each edge of the viewport. */
  overscan?: number;
  /** Start at the end (a chat history opens at its newest message). */
  startAtEnd?: boolean;
  testId?: string;
}

/**
 * A row's height; a row that is not rendered at all (its list sits in a hidden tab) keeps the
 * height it had. Its observer reports 0 when the tab hides and the real height when it shows
 * again, and each change re-lays out every row after it: twice the whole list per tab switch.
 */
export function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
) {
  // Only an observed height of 0 asks for layout: a row is measured as it mounts too.
  if (entry?.borderBoxSize?.[0]?.blockSize === 0 && element.getClientRects().length === 0) {
    const index = instance.indexFromElement(element);
    // A row measured at exactly its estimate has no entry of its own: its laid-out size is it.
    const known =
      instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.measurementsCache[index]?.size;
    if (known !== undefined) return known;
  }
  return measureElement(element, entry, instance);
}

function offsetIn(scroller: HTMLElement, element: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

export function VirtualRows<T>({
  items,
  itemKey,
  estimateSize,
  renderRow,
  overscan = 6,
  startAtEnd = false,
  testId,
}: VirtualRowsProps<T>) {
  const scroller = useScrollParent();
  const container = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const getScrollElement = useCallback(() => scroller?.current ?? null, [scroller]);
  const getItemKey = useCallback((index: number) => itemKey(items[index] as T, index), [items, itemKey]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer's functions change with every scroll by design; this component is not memoised by the compiler
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: () => estimateSize,
    getItemKey,
    measureElement: measureRow,
    overscan,
    scrollMargin: margin,
    // Until the viewport is measured, fill a phone screen rather than render nothing.
    initialRect: { width: 412, height: 915 },
    initialOffset: startAtEnd ? () => items.length * estimateSize : undefined,
  });

  // Content above the rows (a header at rest) moves them down; a header that grows while pulled
  // is within the overscan, since rows are placed from their own container anyway.
  useLayoutEffect(() => {
    const parent = scroller?.current;
    const own = container.current;
    if (parent && own) setMargin(offsetIn(parent, own));
  }, [scroller, items.length]);

  const atEnd = useRef(false);
  useLayoutEffect(() => {
    if (!startAtEnd || atEnd.current || items.length === 0) return;
    atEnd.current = true;
    const parent = scroller?.current;
    if (parent) parent.scrollTop = parent.scrollHeight;
    virtualizer.scrollToIndex(items.length - 1, { align: 'end' });
  }, [startAtEnd, items.length, virtualizer, scroller]);

  return (
    <div ref={container} data-testid={testId} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          <Row render={renderRow} item={items[row.index] as T} index={row.index} />
        </div>
      ))}
    </div>
  );
}

// A row re-renders only when its item, its index or the render function changes.
const Row = memo(function Row<T>({
  render,
  item,
  index,
}: {
  render: (item: T, index: number) => ReactNode;
  item: T;
  index: number;
}) {
  return <>{render(item, index)}</>;
}) as <T>(props: { render: (item: T, index: number) => ReactNode; item: T; index: number }) => ReactNode;
