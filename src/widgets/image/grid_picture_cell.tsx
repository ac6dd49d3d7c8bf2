/*
 * Shows one tappable picture with its label, and a plain square of the same size when there is no
 * picture or it failed to load. The whole cell is a single button, so picture and label share one
 * tap.
 */
import { useState } from 'react';

import { useAppTheme } from '@/commons/theme';

/** A grid cell of the role and voice grids: a square picture over one line, cut with an ellipsis. */
export function GridPictureCell({
  picture,
  label,
  labelColor,
  testId,
  onTap,
}: {
  picture: string | null | undefined;
  label: string;
  /**
   * Left out, the label takes the theme's onPrimaryContainer colour.
   */
  labelColor?: string;
  testId?: string;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState<string | null>(null);
  // Null, undefined and an empty string all end as null. A failure counts only for the URL it
  // happened to, so a changed picture is tried again.
  const shown = picture && failed !== picture ? picture : null;
  const square = {
    width: '100%',
    aspectRatio: '1',
    display: 'block',
    objectFit: 'cover' as const,
    borderRadius: theme.radius,
    background: theme.surfaceColor,
  };
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      {shown ? (
        <img src={shown} alt="" loading="lazy" draggable={false} onError={() => setFailed(shown)} style={square} />
      ) : (
        <span style={square} />
      )}
      <span
        style={{
          ...theme.bodySmall,
          color: labelColor ?? theme.onPrimaryContainer,
          textAlign: 'center',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
    </button>
  );
}
