// The explanation banner shown at the top while a system permission prompt is up. At most one is
// on screen; it never takes a touch, so the prompt and the page beneath stay usable.
import { useAppTheme } from '@/commons/theme';
import { mountOverlay } from '@/widgets/dialogs/overlay_root';

let unmountBanner: (() => void) | null = null;

export function PermissionInfoOverlayWidget({ title, body }: { title: string; body: string }) {
  const theme = useAppTheme();
  return (
    <div
      data-testid="permission-info"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', paddingTop: 'env(safe-area-inset-top)' }}
    >
      <div
        style={{
          margin: '16px 16px 0',
          padding: 16,
          borderRadius: 12,
          background: '#ffffff',
          boxShadow: '0 2px 2px 2px rgba(8, 8, 8, 0.059)',
          display: 'flex',
          flexDirection: 'column',
          animation: 'vk-dialog-fade 160ms ease-out',
        }}
      >
        <div style={{ ...theme.titleSmall, color: theme.onPrimaryContainer }}>{title}</div>
        <div style={{ height: 10 }} />
        <div style={{ ...theme.bodySmall, color: theme.onTertiaryContainer }}>{body}</div>
      </div>
    </div>
  );
}

/** Shows the banner, replacing one already shown. */
export function showPermissionInfoOverlay(title: string, body: string): void {
  dissmissPermissionInfoOverlay();
  const unmount = mountOverlay(() => <PermissionInfoOverlayWidget title={title} body={body} />);
  unmountBanner = unmount;
}

/** Removes the banner; nothing happens when none is shown. */
export function dissmissPermissionInfoOverlay(): void {
  unmountBanner?.();
  unmountBanner = null;
}
