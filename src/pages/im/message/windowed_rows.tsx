import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';

/** A scrolling list of fixed-height rows that builds only the rows in view. */
export function WindowedRows({
  count,
  rowHeight,
  rowKey,
  renderRow,
  testId,
}: {
  count: number;
  rowHeight: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number, style: { top: number; height: number }) => ReactNode;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the list re-renders with the virtualizer and reads it fresh each time
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
    getItemKey: rowKey,
  });
  return (
    <div ref={scroller} className="vk-message-list__pane" data-testid={testId}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => renderRow(item.index, { top: item.start, height: rowHeight }))}
      </div>
    </div>
  );
}
