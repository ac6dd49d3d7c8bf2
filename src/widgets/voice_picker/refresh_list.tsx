import { type ReactNode, useRef } from 'react';

import { ScrollParent } from '@/widgets/list/virtual_rows';
import { type PullStatus, pullStatusHeader } from '@/widgets/loading/pull_to_refresh_header';
import { PullToRefresh } from '@/widgets/refresh/pull_to_refresh';

/** A grid's scroll area; pulling down waits for the grid's loader. */
export function RefreshList({ onRefresh, children }: { onRefresh: () => Promise<boolean>; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} className="vk-vp-scroll">
      <ScrollParent scroller={scroller}>
        <PullToRefresh onRefresh={onRefresh} renderText={(status: PullStatus) => pullStatusHeader(status)}>
          {children}
        </PullToRefresh>
      </ScrollParent>
    </div>
  );
}
