// The global loading and toast overlay. One item at a time: showing anything replaces what is
// shown. Touches pass through to the page underneath, the loading indicator included.
import { Toast, type ToastShowProps } from 'antd-mobile';

import { installAntdRender } from '@/widgets/antd/react19_render';

import { Loading } from './loading';

// The toast is the one antd-mobile view the app mounts through antd's own render call; the shim
// goes in with the toast's code, before its first use (it loads on first use, not at start).
installAntdRender();

type ToastPosition = 'top' | 'bottom' | 'center';

const MESSAGE_MS = 2000;
let position: ToastPosition = 'center';

// Whether the item up now is the loading indicator. Only that is taken down by `dismiss`: a message
// (a result, an error) stays its 2 s even when the page that showed it closes at once.
let loadingUp = false;

function show(props: ToastShowProps, loading = false): void {
  loadingUp = loading;
  Toast.show({ maskClickable: true, position, ...props });
}

/** The overlay settings, applied once before the first page. */
export function configureOverlay(): void {
  Toast.config({ maskClickable: true, duration: MESSAGE_MS, position });
}

export function setToastPosition(next: ToastPosition): void {
  position = next;
  Toast.config({ position });
}

/** The loading indicator with an optional status under it, until dismissed or replaced. */
export function showLoading({ status }: { status?: string } = {}): void {
  show({ icon: <Loading />, content: status, duration: 0 }, true);
}

/** A text alone in the middle of the screen for 2 s. */
export function showToast(text: string): void {
  show({ content: text, duration: MESSAGE_MS });
}

/** A cross above the text, for 2 s. */
export function showError(text: string): void {
  show({ icon: 'fail', content: text, duration: MESSAGE_MS });
}

/** A tick above the text, for 2 s. */
export function showSuccess(text: string): void {
  show({ icon: 'success', content: text, duration: MESSAGE_MS });
}

/** Takes the loading indicator down; a message on screen stays until its time is up. */
export function dismiss(): void {
  if (!loadingUp) return;
  loadingUp = false;
  Toast.clear();
}
