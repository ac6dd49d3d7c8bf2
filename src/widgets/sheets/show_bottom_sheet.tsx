// The modal bottom sheet: slides up over a dim barrier; a tap on the barrier or the system back
// closes it without a result.
import { Popup } from 'antd-mobile';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { mountOverlay } from '@/widgets/dialogs/overlay_root';
import { useBackCloses } from '@/widgets/dialogs/show_dialog';

function SheetFrame<T>({ build, onClosed }: { build: (close: (result?: T) => void) => ReactNode; onClosed: (result: T | undefined) => void }) {
  // Shown one frame after mounting, so the sheet slides up instead of popping in.
  const [visible, setVisible] = useState(false);
  const [closing, setClosing] = useState(false);
  const [answer, setAnswer] = useState<{ value: T | undefined }>({ value: undefined });
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const close = useCallback((result?: T) => {
    setAnswer({ value: result });
    setClosing(true);
    setVisible(false);
  }, []);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible((shown) => shown || !closing));
    return () => cancelAnimationFrame(frame);
  }, [closing]);
  const dismiss = useCallback(() => close(), [close]);
  useBackCloses(dismiss, !closing);
  return (
    <div ref={setHost} style={{ position: 'absolute', inset: 0, pointerEvents: closing ? 'none' : 'auto' }}>
      {host && (
        <Popup
          visible={visible}
          getContainer={host}
          onMaskClick={dismiss}
          afterClose={() => onClosed(answer.value)}
          bodyStyle={{ background: 'transparent' }}
        >
          {build(close)}
        </Popup>
      )}
    </div>
  );
}

/** Opens a sheet whose body gets `close`; answers the result it closed with. */
export function showBottomSheet<T = unknown>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    const unmount = mountOverlay(() => (
      <SheetFrame<T>
        build={build}
        onClosed={(result) => {
          unmount();
          resolve(result);
        }}
      />
    ));
  });
}
