// The modal bottom sheet: slides up over a dim barrier; a tap on the barrier or the system back
// closes it without a result. While it slides down it still covers the page: a second tap on the
// button that closed it would otherwise land on whatever lies below (the tab bar), and a tap on
// the fading barrier would turn the answer given into none.
import './sheets.css';

import { Popup } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useState } from 'react';

import { mountOverlay } from '@/widgets/dialogs/overlay_root';
import { useBackCloses } from '@/widgets/dialogs/show_dialog';

const LEAVE_FALLBACK_MS = 1000;

function SheetFrame<T>({
  build,
  onClosed,
  dismissible,
}: {
  build: (close: (result?: T) => void) => ReactNode;
  onClosed: (result: T | undefined) => void;
  dismissible: boolean;
}) {
  // Shown one frame after mounting, so the sheet slides up instead of popping in.
  const [visible, setVisible] = useState(false);
  // Set by the first close only: the answer it gave stands.
  const [answer, setAnswer] = useState<{ value: T | undefined } | null>(null);
  const closing = answer !== null;
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const close = useCallback((result?: T) => {
    setAnswer((given) => given ?? { value: result });
    setVisible(false);
  }, []);
  // The sheet leaves after its slide-down; when the animation never reports its end (a busy or
  // hidden page), it leaves anyway a little later.
  useEffect(() => {
    if (answer === null) return undefined;
    const timer = setTimeout(() => onClosed(answer.value), LEAVE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [answer, onClosed]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible((shown) => shown || !closing));
    return () => cancelAnimationFrame(frame);
  }, [closing]);
  const dismiss = useCallback(() => {
    if (dismissible) close();
  }, [close, dismissible]);
  // A sheet that only its own buttons close still takes the back press, so the page below stays.
  useBackCloses(dismiss, !closing);
  return (
    <div ref={setHost} style={{ position: 'absolute', inset: 0 }}>
      {closing && <div className="vk-sheet-closing" data-testid="sheet-closing" />}
      {host && (
        <Popup
          visible={visible}
          getContainer={host}
          onMaskClick={dismiss}
          afterClose={() => onClosed(answer?.value)}
          bodyStyle={{ background: 'transparent' }}
        >
          {build(close)}
        </Popup>
      )}
    </div>
  );
}

/**
 * Opens a sheet whose body gets `close`; answers the result it closed with. Not `dismissible`:
 * neither the barrier nor the back press closes it.
 */
export function showBottomSheet<T = unknown>(
  build: (close: (result?: T) => void) => ReactNode,
  { dismissible = true }: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const unmount = mountOverlay(() => (
      <SheetFrame<T>
        build={build}
        dismissible={dismissible}
        onClosed={(result) => {
          if (settled) return;
          settled = true;
          unmount();
          resolve(result);
        }}
      />
    ));
  });
}
