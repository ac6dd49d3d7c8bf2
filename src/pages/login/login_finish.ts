// The common end of every login road: a login that really logged in is handed to the login state
// and the page goes away; anything else is shown as an error and the page stays. Also the overlay
// as a login page uses it: silent once the page has gone, and never leaving its loading behind.
import type { ApiResult } from '@/commons/request/api_result';
import type { Overlay } from '@/widgets/overlay';

import { loginOutcome } from './login_rules';

export interface LoginSink {
  login(data: unknown): Promise<void>;
}

/** The overlay of one page: what the page asks for after it has gone is dropped. */
export class PageOverlay implements Overlay {
  private loading = false;

  constructor(
    private readonly overlay: Overlay,
    private readonly isClosed: () => boolean,
  ) {}

  showLoading(status?: string): void {
    if (this.isClosed()) return;
    this.loading = true;
    this.overlay.showLoading(status);
  }

  showSuccess(text: string): void {
    if (this.isClosed()) return;
    this.loading = false;
    this.overlay.showSuccess(text);
  }

  showToast(text: string): void {
    if (this.isClosed()) return;
    this.loading = false;
    this.overlay.showToast(text);
  }

  showError(text: string): void {
    if (this.isClosed()) return;
    this.loading = false;
    this.overlay.showError(text);
  }

  dismiss(): void {
    if (this.isClosed()) return;
    this.loading = false;
    this.overlay.dismiss();
  }

  /** For the page's close: a road whose SDK never answered must not leave the spinner up. */
  release(): void {
    if (this.loading) this.overlay.dismiss();
    this.loading = false;
  }
}

export interface LoginEnding {
  overlay: Overlay;
  user: LoginSink;
  /** Leaves the login page(s). */
  close(): void;
  /** True once the page has gone. */
  isClosed(): boolean;
}

/** Answers true when the user is now logged in. */
export async function finishLogin(result: ApiResult, ending: LoginEnding): Promise<boolean> {
  const outcome = loginOutcome(result);
  if (!outcome.ok) {
    ending.overlay.showError(outcome.message);
    return false;
  }
  ending.overlay.dismiss();
  // The server has opened the session whether or not the page is still there.
  await ending.user.login(outcome.data);
  if (!ending.isClosed()) ending.close();
  return true;
}
