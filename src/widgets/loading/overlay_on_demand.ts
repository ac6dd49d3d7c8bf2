// The loading and toast overlay's calls as the app makes them: the overlay's code (the toast and
// the animation library under it) loads with the first call instead of with the first screen,
// which shows none. Calls made while it loads are applied in their order once it is in.
import { debugLog } from '@/commons/log/log';

import type * as EasyLoading from './easy_loading';

type ToastPosition = Parameters<typeof EasyLoading.setToastPosition>[0];

let overlay: typeof EasyLoading | null = null;
let loading: Promise<typeof EasyLoading> | null = null;
let position: ToastPosition | null = null;
let configured = false;

function load(): Promise<typeof EasyLoading> {
  loading ??= import('./easy_loading').then((module) => {
    if (configured) module.configureOverlay();
    if (position !== null) module.setToastPosition(position);
    overlay = module;
    return module;
  });
  return loading;
}

function withOverlay(action: (module: typeof EasyLoading) => void): void {
  if (overlay) {
    action(overlay);
    return;
  }
  load().then(action, (error: unknown) => {
    // A chunk that failed to load (a broken download) is asked again by the next call.
    loading = null;
    debugLog('overlay: cannot load', error);
  });
}

/** Loads the overlay's code ahead of its first call. */
export async function preloadOverlay(): Promise<void> {
  await load();
}

/** The overlay settings, applied once before the first page (kept until the code is in). */
export function configureOverlay(): void {
  configured = true;
  overlay?.configureOverlay();
}

export function setToastPosition(next: ToastPosition): void {
  position = next;
  overlay?.setToastPosition(next);
}

export function showLoading(options: { status?: string } = {}): void {
  withOverlay((module) => module.showLoading(options));
}

export function showToast(text: string): void {
  withOverlay((module) => module.showToast(text));
}

export function showError(text: string): void {
  withOverlay((module) => module.showError(text));
}

export function showSuccess(text: string): void {
  withOverlay((module) => module.showSuccess(text));
}

export function dismiss(): void {
  // Nothing was ever shown while the code has not been asked for.
  if (loading === null) return;
  withOverlay((module) => module.dismiss());
}
