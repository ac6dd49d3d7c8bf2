// The settings page's logic: whether the account's id is a mainland mobile number, where a tap on
// the "手机号" row leads, and the local log-out of "退出登录" (nothing is sent to the server).
import type { Overlay } from '@/widgets/overlay';

const MAINLAND_MOBILE = /^(\+?86)?1[3-9]\d{9}$/;

/** What a tap on the "手机号" row does, decided when it is tapped. */
export type PhoneRowTap = 'login' | 'bind' | 'none';

export interface SettingDeps {
  user: {
    readonly isLogin: boolean;
    readonly info: { readonly unionid?: string | null } | null;
    logOut(): Promise<void>;
  };
  overlay: Pick<Overlay, 'showLoading' | 'showToast'>;
  popToRoot(): void;
}

export class SettingMixin {
  private closed = false;

  constructor(private readonly deps: SettingDeps) {}

  static isPhone(text: string | null | undefined): boolean {
    return typeof text === 'string' && text !== '' && MAINLAND_MOBILE.test(text);
  }

  /** The row's value, read once when the page is built. */
  phoneText(): string {
    const unionid = this.deps.user.info?.unionid;
    return SettingMixin.isPhone(unionid) ? (unionid ?? '') : '';
  }

  phoneRowTap(): PhoneRowTap {
    if (!this.deps.user.isLogin) return 'login';
    return SettingMixin.isPhone(this.deps.user.info?.unionid) ? 'none' : 'bind';
  }

  async logOut(): Promise<void> {
    const { user, overlay } = this.deps;
    if (!user.isLogin) return;
    overlay.showLoading();
    await user.logOut();
    if (!this.closed) this.deps.popToRoot();
    overlay.showToast('已退出登录');
  }

  /** The page has gone: a log-out still under way no longer pops. */
  close(): void {
    this.closed = true;
  }
}
