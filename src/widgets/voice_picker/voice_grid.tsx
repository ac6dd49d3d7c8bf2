import type { ReactNode } from 'react';

import { getCrossAxisCount } from '@/commons/device/screen';

/** The grid of every voice tab: columns by width (at least one), 16 apart, cells 2 : 3. */
export function VoiceGrid({ bottomPadding, children }: { bottomPadding: number; children: ReactNode }) {
  const columns = Math.max(1, getCrossAxisCount());
  return (
    <div
      className="vk-vp-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, paddingBottom: bottomPadding }}
    >
      {children}
    </div>
  );
}
