/*
 * Lays out the notice, the divider and a row of targets handed in by the caller. It knows nothing
 * of what the targets do: ShareWidget builds them with their tap handlers, and they are spread
 * evenly over the full width.
 */
import type { ReactNode } from 'react';

import { useAppTheme } from '@/commons/theme';

/** The body of the share sheet: the notice, the "导出文件" divider and the caller's targets. */
export function ShareListWidget({ items }: { items: readonly ReactNode[] }) {
  const theme = useAppTheme();
  // One element placed on both sides of the heading; React elements are immutable, so it can be
  // used twice.
  const line = <span style={{ width: 53, height: 0.5, background: theme.onPrimaryContainer }} />;
  return (
    <div
      style={{
        padding: `0 ${theme.horizontalMargin}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ ...theme.labelMedium, color: theme.onSecondaryContainer, textAlign: 'center' }}>
        *仅个人娱乐,请勿用于商业用途或其他违法事宜
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 11 }}>
        {line}
        <span style={{ ...theme.bodyMedium, color: theme.onPrimaryContainer }}>导出文件</span>
        {line}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>{items}</div>
    </div>
  );
}
