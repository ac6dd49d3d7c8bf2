/*
 * Follows an account cancellation from the ticked notice to the cleared login, using a scripted
 * server answer, a stub user and a recording overlay. Overlay messages and the local log-out go
 * into one list, so the tests can assert their order as well as their presence. A last test checks
 * which titles in the notice become links.
 */
import { describe, expect, it, vi } from 'vitest';

import { type ApiResult, apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { fakeOverlay } from '@/test/fake_overlay';
import { splitLinkedText } from '@/widgets/text/linked_text';

import { SignOutMixin } from './sign_out_mixin';
import { PRIVACY_POLICY, SIGN_OUT_NOTICE, USER_AGREEMENT } from './sign_out_texts';

/**
 * `answers` is used up from the front, one per request; once it is empty every request succeeds.
 */
function signOut(answers: ApiResult[]) {
  const shown: string[] = [];
  const overlay = fakeOverlay(shown);
  const user = {
    isLogin: true,
    logOut: vi.fn(async () => {
      shown.push('local logout');
      // Clearing the flag lets a later tap in the same test meet a logged-out user.
      user.isLogin = false;
    }),
  };
  const cancelAccount = vi.fn(async () => answers.shift() ?? apiResult(ServiceStatus.success, ''));
  return { mixin: new SignOutMixin({ cancelAccount, user, overlay }), cancelAccount, user, shown };
}

describe('account cancellation', () => {
  it('ticked and unticked again: nothing is sent', async () => {
    const { mixin, cancelAccount, shown } = signOut([]);
    mixin.toggleTick();
    mixin.toggleTick();
    await mixin.signOutEvent();
    expect(cancelAccount).not.toHaveBeenCalled();
    expect(shown).toEqual(['toast 请先勾选提示']);
  });

  it('the login is cleared only after the server accepted; a refusal keeps it', async () => {
    const { mixin, cancelAccount, user, shown } = signOut([apiResult(ServiceStatus.error, '请求被拒绝')]);
    mixin.toggleTick();
    await mixin.signOutEvent();
    expect(user.logOut).not.toHaveBeenCalled();
    // The queue held only the refusal, so this second request gets the default success; the tick
    // survived the refusal.
    await mixin.signOutEvent();
    expect(shown).toEqual(['loading', 'error 请求被拒绝', 'loading', 'local logout', 'toast 注销成功']);
    // Cancelled: a further tap has no account to cancel and sends nothing.
    await mixin.signOutEvent();
    expect(cancelAccount).toHaveBeenCalledTimes(2);
    expect(shown.at(-1)).toBe('toast 请先登录');
  });

  it('a second tap while the request runs sends nothing more', async () => {
    const { mixin, cancelAccount } = signOut([]);
    mixin.toggleTick();
    // Both calls start before either is awaited, so the second one meets a request still in
    // progress.
    await Promise.all([mixin.signOutEvent(), mixin.signOutEvent()]);
    expect(cancelAccount).toHaveBeenCalledTimes(1);
  });

  it('the notice links "《用户协议》" twice and "《隐私政策》" once', () => {
    const links = [
      { title: USER_AGREEMENT.title, onTap: () => undefined },
      { title: PRIVACY_POLICY.title, onTap: () => undefined },
    ];
    const linked = splitLinkedText(SIGN_OUT_NOTICE, links).filter((part) => part.link);
    expect(linked.map((part) => part.text)).toEqual(['《用户协议》', '《用户协议》', '《隐私政策》']);
    // Six lines means exactly five line breaks in the notice.
    expect(SIGN_OUT_NOTICE.split('\n')).toHaveLength(6);
  });
});
