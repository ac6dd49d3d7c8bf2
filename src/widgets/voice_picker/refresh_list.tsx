import type { ReactNode } from 'react';

import { type PullStatus, pullStatusHeader } from '@/widgets/loading/pull_to_refresh_header';
import { PullToRefresh } from '@/widgets/refresh/pull_to_refresh';

/** A grid's scroll area; pulling down waits for the grid's loader. */
export function RefreshList({ onRefresh, children }: { onRefresh: () => Promise<boolean>; children: ReactNode }) {
  return (
    <div className="vk-vp-scroll">
      <PullToRefresh onRefresh={onRefresh} renderText={(status: PullStatus) => pullStatusHeader(status)}>
        {children}
      </PullToRefresh>
    </div>
  );
}
