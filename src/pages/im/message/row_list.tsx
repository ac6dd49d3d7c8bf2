/*
 * Joins a scrolling element to the windowed rows inside it, which find it through ScrollParent.
 */
import { type ReactNode, useRef } from 'react';

import { ScrollParent } from '@/widgets/list/scroll_parent';
import { VirtualRows } from '@/widgets/list/virtual_rows';

/** A scrolling pane of windowed rows. */
export function RowList<T>({
  items,
  itemKey,
  rowHeight,
  renderRow,
  testId,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  /**
   * Handed on as the size estimate and not applied to the row, so renderRow has to draw rows of
   * this height itself.
   */
  rowHeight: number;
  renderRow: (item: T) => ReactNode;
  testId: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} className="vk-message-list__pane" data-testid={testId}>
      <ScrollParent scroller={scroller}>
        <VirtualRows items={items} itemKey={itemKey} estimateSize={rowHeight} renderRow={renderRow} />
      </ScrollParent>
    </div>
  );
}
