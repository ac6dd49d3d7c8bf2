import './dialogs.css';

import type { CSSProperties, ReactNode } from 'react';

// White at alpha 3: it looks clear yet takes every tap beside the card, so those never close it.
const LAYER = 'rgba(255, 255, 255, 0.012)';

/**
 * The full-screen, almost transparent layer that the shared dialog cards sit on; a dialog that may
 * be closed by a tap beside its card passes `onTapBeside`.
 */
export function DialogLayer({ children, onTapBeside }: { children: ReactNode; onTapBeside?: () => void }) {
  return (
    <div
      className="vk-dialog-layer"
      data-testid="dialog-layer"
      style={{ background: LAYER }}
      onClick={(event) => {
        if (onTapBeside && event.target === event.currentTarget) onTapBeside();
      }}
    >
      {children}
    </div>
  );
}

/** A dialog card centred on the layer; the card's own frame comes from `style`. */
export function DialogCard({
  label,
  style,
  children,
  onTapBeside,
}: {
  label: string;
  style: CSSProperties;
  children: ReactNode;
  onTapBeside?: () => void;
}) {
  return (
    <DialogLayer onTapBeside={onTapBeside}>
      <div className="vk-dialog-card" role="dialog" aria-label={label} style={{ flex: 1, ...style }}>
        {children}
      </div>
    </DialogLayer>
  );
}
