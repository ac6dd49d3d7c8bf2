// The settings page's logic: whether the account's id is a mainland mobile number, where a tap on
// the "手机号" row leads, and the local log-out of "退出登录" (nothing is sent to the server).
import type { Overlay } from '@/widgets/overlay';

const MAINLAND_MOBILE = /^(\+?86)?1[3-9]\d{9}$/;

export function isPhone(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== '' && MAINLAND_MOBILE.test(text);
}

/** What a tap on the "手机号" row does, decided when it is tapped. */
export type PhoneRowTap = 'login' | 'bind' | 'none';

export function phoneRowTap(isLogin: boolean, unionid: string | null | undefined): PhoneRowTap {
  if (!isLogin) return 'login';
  return isPhone(unionid) ? 'none' : 'bind';
}

export interface LogOutDeps {
  user: { readonly isLogin: boolean; logOut(): Promise<void> };
  overlay: Pick<Overlay, 'showLoading' | 'showToast'>;
  popToRoot(): void;
  isMounted(): boolean;
}

export async function logOut(deps: LogOutDeps): Promise<void> {
  if (!deps.user.isLogin) return;
  deps.overlay.showLoading();
  await deps.user.logOut();
  if (deps.isMounted()) deps.popToRoot();
  deps.overlay.showToast('已退出登录');
}
