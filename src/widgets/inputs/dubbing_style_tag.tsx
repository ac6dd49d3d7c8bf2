/*
 * Draws a chip as an outlined button whose one tint colours both border and text. Selection is the
 * owner's: a tap only calls back, and the look changes when the owner passes a new value.
 */
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';

interface DubbingStyleTagProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  /** Replaces the selected / unselected colour. */
  color?: string;
}

/** A chip of a voice's styles or sources; the chosen one carries a badge. */
export function DubbingStyleTag({ text, selected, onTap, color }: DubbingStyleTagProps) {
  const theme = useAppTheme();
  // A given colour wins in both states, so then only the badge and the pressed state show which
  // chip is chosen.
  const tint = color ?? (selected ? theme.primaryColor : theme.onSecondaryContainer);
  // The wrapper keeps the chip from shrinking in a scrolling row and carries the gap to the next
  // one.
  return (
    <span style={{ display: 'inline-block', marginRight: 8, flex: 'none' }}>
      <button
        type="button"
        aria-pressed={selected}
        onClick={onTap}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          border: `1px solid ${tint}`,
          borderRadius: 20,
          padding: '2px 7px',
          background: 'transparent',
          cursor: 'pointer',
          whiteSpace: 'nowrap',
          ...theme.labelSmall,
          color: tint,
        }}
      >
        {text}
        {selected && (
          <span data-testid="tag-badge" style={{ position: 'absolute', top: -5, right: -4 }}>
            <AssetImage path="assets/dubbing/icon_tag_selected.svg" width={16} height={16} />
          </span>
        )}
      </button>
    </span>
  );
}
