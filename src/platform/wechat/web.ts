import { later, postJson, vendorStandIns } from '../vendor_stand_ins';
import type { WeChatPort, WeChatResponse } from './types';

// The browser has no WeChat: the simulated app asks the local stand-in server for an OAuth code
// (which the stand-in's "sns/oauth2/access_token" then accepts once) and answers as the SDK does.
const listeners = new Set<(response: WeChatResponse) => void>();
let registeredAppId: string | null = null;

function emit(response: WeChatResponse): void {
  later(() => {
    // The set is read when the timer fires, so a listener added just after the request still hears
    // the answer. The copy lets listeners come or go during the loop.
    for (const listener of [...listeners]) listener(response);
  });
}

/**
 * Holds just the outcomes left once sendAuth has dealt with 'silent' and 'ok', so its lookup needs
 * no default.
 */
const ERR_CODES = { cancel: -2, fail: -4 } as const;

export const webWeChat = {
  async register(registration) {
    vendorStandIns().wechat.calls.push({ method: 'register', args: { appId: registration.appId } });
    registeredAppId = registration.appId;
    return true;
  },
  async isInstalled() {
    return vendorStandIns().wechat.installed;
  },
  async sendAuth(request) {
    const hooks = vendorStandIns().wechat;
    hooks.calls.push({ method: 'sendAuth', args: { scope: request.scope, state: request.state } });
    if (!hooks.installed || registeredAppId === null) return false;
    const outcome = hooks.auth;
    if (outcome === 'silent') return true;
    if (outcome !== 'ok') {
      emit({ type: 'auth', errCode: ERR_CODES[outcome], state: request.state });
      return true;
    }
    const appid = registeredAppId;
    // Not awaited, so the caller gets true while the code is still being fetched. A failure must
    // therefore arrive as a response with errCode -1, not as a rejection.
    void postJson(hooks.authorizeUrl, { appid, account: hooks.account }).then(
      (reply) =>
        emit({
          type: 'auth',
          errCode: 0,
          code: String(reply.code),
          state: request.state,
          lang: 'zh_CN',
          country: 'CN',
        }),
      () => emit({ type: 'auth', errCode: -1, errStr: 'stand-in unreachable', state: request.state }),
    );
    return true;
  },
  async openCustomerServiceChat(corpId, url) {
    const hooks = vendorStandIns().wechat;
    hooks.calls.push({ method: 'openCustomerServiceChat', args: { corpId, url } });
    // No response event follows; this flag is the whole answer.
    return hooks.installed && registeredAppId !== null;
  },
  async pay(request) {
    const hooks = vendorStandIns().wechat;
    hooks.calls.push({ method: 'pay', args: { prepayId: request.prepayId } });
    if (!hooks.installed || registeredAppId === null) return false;
    const outcome = hooks.pay;
    if (outcome === 'silent') return true;
    // A failed payment reports -1, where a failed sign-in reports -4; cancelling is -2 in both.
    emit({ type: 'pay', errCode: outcome === 'ok' ? 0 : outcome === 'cancel' ? -2 : -1 });
    return true;
  },
  addResponseListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies WeChatPort;

/** Forgets the registration; for tests that start from a fresh process. */
export function resetWebWeChat(): void {
  registeredAppId = null;
  // An emit already scheduled still fires, but reaches only listeners added after this.
  listeners.clear();
}
