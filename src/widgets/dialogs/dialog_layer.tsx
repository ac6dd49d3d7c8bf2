import './dialogs.css';

import type { CSSProperties, ReactNode } from 'react';

// White at alpha 3: it looks clear yet takes every tap beside the card, so those never close it.
const LAYER = 'rgba(255, 255, 255, 0.012)';

/** The full-screen, almost transparent layer that the shared dialog cards sit on. */
export function DialogLayer({ children }: { children: ReactNode }) {
  return (
    <div className="vk-dialog-layer" data-testid="dialog-layer" style={{ background: LAYER }}>
      {children}
    </div>
  );
}

/** A dialog card centred on the layer; the card's own frame comes from `style`. */
export function DialogCard({ label, style, children }: { label: string; style: CSSProperties; children: ReactNode }) {
  return (
    <DialogLayer>
      <div className="vk-dialog-card" role="dialog" aria-label={label} style={{ flex: 1, ...style }}>
        {children}
      </div>
    </DialogLayer>
  );
}
