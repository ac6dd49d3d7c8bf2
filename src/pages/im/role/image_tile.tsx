/*
 * Draws a button that shows a local picture when it has a path, and a plus with a label when it
 * has none. It holds no state: the caller owns the path and decides what a tap does.
 */
import { useAppTheme } from '@/commons/theme';
import { AssetImage } from '@/widgets/image/asset';
import { LocalFileImage } from '@/widgets/image/local_file_image';

/** A 100 by 100 picture tile: a plus over its label until a picture is chosen. */
export function ImageTile({
  label,
  path,
  onTap,
  testId,
  background,
}: {
  label: string;
  /**
   * Null and an empty string both show the plus.
   */
  path: string | null;
  onTap: () => void;
  testId: string;
  /**
   * When left out, no inline style is set and the class alone decides the look.
   */
  background?: string;
}) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="vk-image-tile"
      data-testid={testId}
      style={background ? { background } : undefined}
      onClick={onTap}
    >
      {path ? (
        <LocalFileImage
          path={path}
          testId={`${testId}-image`}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <>
          <AssetImage path="assets/im/icon_add.svg" width={28} height={28} />
          <span style={{ ...theme.bodySmall, color: theme.onSecondaryContainer }}>{label}</span>
        </>
      )}
    </button>
  );
}
