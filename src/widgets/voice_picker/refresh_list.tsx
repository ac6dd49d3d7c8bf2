import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';

import { PullToRefreshHeader, RefreshIndicatorMode } from '@/widgets/loading/pull_to_refresh_header';

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const modes: Record<PullStatus, RefreshIndicatorMode> = {
  pulling: RefreshIndicatorMode.drag,
  canRelease: RefreshIndicatorMode.armed,
  refreshing: RefreshIndicatorMode.refresh,
  complete: RefreshIndicatorMode.done,
};

/** A grid's scroll area; pulling down waits for the grid's loader. */
export function RefreshList({ onRefresh, children }: { onRefresh: () => Promise<boolean>; children: ReactNode }) {
  return (
    <div className="vk-vp-scroll">
      <PullToRefresh
        onRefresh={async () => {
          await onRefresh();
        }}
        renderText={(status: PullStatus) => <PullToRefreshHeader info={{ mode: modes[status], dragOffset: 40 }} />}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}
