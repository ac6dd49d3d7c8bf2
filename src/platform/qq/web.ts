import { later, postJson, vendorStandIns } from '../vendor_stand_ins';
import type { QqPort, QqResponse } from './types';

// The browser has no QQ: the simulated app gets an access token and open id from the local
// stand-in server, whose "user/get_user_info" then answers the profile for them.
const listeners = new Set<(response: QqResponse) => void>();
let appId: string | null = null;

function emit(response: QqResponse): void {
  later(() => {
    for (const listener of [...listeners]) listener(response);
  });
}

export const webQq = {
  async setPermissionGranted(granted) {
    vendorStandIns().qq.calls.push({ method: 'setPermissionGranted', args: { granted } });
  },
  async registerApp(options) {
    vendorStandIns().qq.calls.push({ method: 'registerApp', args: { appId: options.appId } });
    appId = options.appId;
  },
  async isInstalled() {
    return vendorStandIns().qq.installed;
  },
  async login(options) {
    const hooks = vendorStandIns().qq;
    hooks.calls.push({ method: 'login', args: { scope: options.scope } });
    const outcome = hooks.login;
    if (outcome === 'silent') return;
    if (outcome !== 'ok' || appId === null) {
      emit({ type: 'login', ret: outcome === 'cancel' ? -2 : -1, msg: outcome });
      return;
    }
    void postJson(hooks.authorizeUrl, { appid: appId, account: hooks.account }).then(
      (reply) =>
        emit({
          type: 'login',
          ret: 0,
          openid: String(reply.openid),
          accessToken: String(reply.access_token),
          expiresIn: Number(reply.expires_in),
        }),
      () => emit({ type: 'login', ret: -1, msg: 'stand-in unreachable' }),
    );
  },
  addResponseListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies QqPort;

/** Forgets the registration; for tests that start from a fresh process. */
export function resetWebQq(): void {
  appId = null;
  listeners.clear();
}
