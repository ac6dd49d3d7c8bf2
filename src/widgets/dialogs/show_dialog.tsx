// The app's modal dialog: a layer over the whole column holding a card. The system back closes it;
// a tap beside the card closes it only where the dialog allows.
import './dialogs.css';

import { type ReactNode, useEffect } from 'react';

import { rootNavigator } from '@/commons/route/root_navigator';

import { mountOverlay } from './overlay_root';

export interface DialogOptions {
  /** A tap on the layer beside the card closes the dialog without a result. */
  barrierDismissible?: boolean;
  /** The standard dimmed barrier under the content (which may bring its own layer on top). */
  dimmed?: boolean;
}

export interface DialogHandle<T> {
  /** The answer, or undefined when the dialog closed without one. */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

/** While `active`, the back press closes the pop-up instead of the page. */
export function useBackCloses(close: () => void, active = true): void {
  useEffect(() => {
    if (!active) return undefined;
    return rootNavigator()?.addBackInterceptor(() => {
      close();
      return true;
    });
  }, [close, active]);
}

function DialogFrame({ close, options, children }: { close: () => void; options: DialogOptions; children: ReactNode }) {
  if (!options.dimmed && !options.barrierDismissible) return <>{children}</>;
  return (
    <div
      className={`vk-dialog-layer${options.dimmed ? ' vk-dialog-layer--dim' : ''}`}
      onClick={(event) => {
        if (options.barrierDismissible && event.target === event.currentTarget) close();
      }}
    >
      {children}
    </div>
  );
}

export function showDialog<T = unknown>(
  build: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  let settle: (value: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  let open = true;
  let unmount = () => {};
  function close(value?: T): void {
    if (!open) return;
    open = false;
    // Taken off the moment the dialog closes, so the next back press reaches the page.
    stopBack?.();
    unmount();
    settle(value);
  }
  const stopBack = rootNavigator()?.addBackInterceptor(() => {
    close();
    return true;
  });
  const dismiss = () => close();
  unmount = mountOverlay(() => (
    <DialogFrame close={dismiss} options={options}>
      {build(close)}
    </DialogFrame>
  ));
  return { result, close };
}
