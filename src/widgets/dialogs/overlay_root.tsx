// Mounts a pop-up from code that has no view of its own: a React root of its own inside the app's
// column, rendered at once so the caller can act on it right after the call.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { overlayContainer } from '@/widgets/page/overlay_container';

/** Renders `build(unmount)` above everything; `unmount` removes it. */
export function mountOverlay(build: (unmount: () => void) => ReactNode): () => void {
  const host = document.createElement('div');
  host.className = 'vk-overlay-root';
  overlayContainer().appendChild(host);
  const root = createRoot(host);
  let mounted = true;
  const unmount = () => {
    if (!mounted) return;
    mounted = false;
    // Unmounting from inside the tree's own event handler is not allowed synchronously.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
  flushSync(() => root.render(build(unmount)));
  return unmount;
}
