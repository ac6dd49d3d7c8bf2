/*
 * Lays the child over a background picture that ignores the pointer, and drops the focus when a
 * press lands outside the controls.
 */
import type { ReactNode } from 'react';

import { assetUrl } from '@/widgets/image/asset';

/** A page body over the app's background picture; a tap on bare body closes the keyboard. */
export function BackgroundBodyWidget({ child, imageHeight }: { child: ReactNode; imageHeight: number }) {
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        // closest also matches an ancestor, so a press on an icon inside a button counts as the
        // button and keeps the focus.
        if (target.closest('input, textarea, button, [contenteditable="true"]')) return;
        const focused = document.activeElement;
        // With nothing focused the active element is usually the body, which needs no blur.
        if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
      }}
    >
      <img
        src={assetUrl('assets/home/icon_background.png')}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: imageHeight,
          objectFit: 'fill',
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'absolute', inset: 0 }}>{child}</div>
    </div>
  );
}
