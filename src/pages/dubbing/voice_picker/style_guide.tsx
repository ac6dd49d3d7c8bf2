import { showDialog } from '@/widgets/dialogs/show_dialog';

/**
 * The one-time pointer at the style chips: the screen dims to 70 % around the chip row, and any
 * tap closes it. Without a row on screen (the cover tab) the hole has no size.
 */
export function showStyleGuide(target: () => HTMLElement | null): void {
  const rect = target()?.getBoundingClientRect() ?? null;
  showDialog<never>((close) => (
    <div data-testid="style-guide" onClick={() => close()} style={{ position: 'fixed', inset: 0, zIndex: 1000, overflow: 'hidden', animation: 'vk-dialog-fade 180ms ease-out' }}>
      <div
        style={{
          position: 'absolute',
          left: rect?.left ?? 0,
          top: rect?.top ?? 0,
          width: rect?.width ?? 0,
          height: rect?.height ?? 0,
          borderRadius: 8,
          boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.7)',
          transition: 'all 180ms ease-out',
        }}
      />
    </div>
  ));
}
