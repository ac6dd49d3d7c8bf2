// Account cancellation: the server is asked first, and only once it has accepted is the login
// cleared on the device. While the request runs, and once the login is gone, a tap sends nothing.
import type { ApiResult } from '@/commons/request/api_result';
import { ValueNotifier } from '@/commons/state/change_notifier';
import type { Overlay } from '@/widgets/overlay';

export interface SignOutDeps {
  cancelAccount(): Promise<ApiResult>;
  user: { readonly isLogin: boolean; logOut(): Promise<void> };
  overlay: Overlay;
}

export class SignOutMixin {
  readonly tick = new ValueNotifier(false);
  private busy = false;
  private closed = false;

  constructor(private readonly deps: SignOutDeps) {}

  toggleTick(): void {
    this.tick.value = !this.tick.value;
  }

  async signOutEvent(): Promise<void> {
    const { overlay } = this.deps;
    if (!this.tick.value) {
      overlay.showToast('请先勾选提示');
      return;
    }
    if (this.busy) return;
    // Once cancelled (or logged out) there is no account to cancel: a request without a token
    // would only bounce to the login page.
    if (!this.deps.user.isLogin) {
      overlay.showToast('请先登录');
      return;
    }
    this.busy = true;
    overlay.showLoading();
    try {
      const result = await this.deps.cancelAccount();
      if (!result.success) {
        if (!this.closed) overlay.showError(result.message || '注销失败，请稍后再试');
        else overlay.dismiss();
        return;
      }
      await this.deps.user.logOut();
      if (!this.closed) overlay.showToast('注销成功');
      else overlay.dismiss();
    } finally {
      this.busy = false;
    }
  }

  close(): void {
    this.closed = true;
    this.tick.dispose();
  }
}
