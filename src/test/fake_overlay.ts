// The overlay every state holder test hands in: each call is a spy, and `shown` keeps them in order
// ("loading 状态", "toast 文本", "error …", "success …", "dismiss") so a test can check that what a
// flow put up also came down. Pass a log of the test's own to interleave them with its other events.
import { vi } from 'vitest';

import type { Overlay } from '@/widgets/overlay';

export interface FakeOverlay extends Overlay {
  showLoading: ReturnType<typeof vi.fn<(status?: string) => void>>;
  showToast: ReturnType<typeof vi.fn<(text: string) => void>>;
  showError: ReturnType<typeof vi.fn<(text: string) => void>>;
  showSuccess: ReturnType<typeof vi.fn<(text: string) => void>>;
  dismiss: ReturnType<typeof vi.fn<() => void>>;
  readonly shown: string[];
  /** Whether the loading indicator is still up: shown and neither dismissed nor replaced since. */
  readonly loadingUp: boolean;
}

export function fakeOverlay(shown: string[] = []): FakeOverlay {
  let loadingUp = false;
  // Showing anything replaces what is shown, as on screen.
  const note = (kind: string, text?: string) => {
    loadingUp = kind === 'loading';
    shown.push(text === undefined ? kind : `${kind} ${text}`);
  };
  return {
    shown,
    get loadingUp() {
      return loadingUp;
    },
    showLoading: vi.fn((status?: string) => note('loading', status)),
    showToast: vi.fn((text: string) => note('toast', text)),
    showError: vi.fn((text: string) => note('error', text)),
    showSuccess: vi.fn((text: string) => note('success', text)),
    dismiss: vi.fn(() => note('dismiss')),
  };
}
