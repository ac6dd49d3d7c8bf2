import './buttons.css';

import type { ReactNode } from 'react';

/** A square tap target around a small picture; its empty parts take taps too. */
export function IconContainer({
  child,
  onTap,
  size,
  label,
}: {
  child: ReactNode;
  onTap: () => void;
  size: number;
  label?: string;
}) {
  return (
    <button
      type="button"
      className="vk-plain-button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {child}
    </button>
  );
}
