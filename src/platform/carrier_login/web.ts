import { later, never, standInUrl, vendorStandIns } from '../vendor_stand_ins';
import type { CarrierLoginPort, CarrierPhoneInfo } from './types';

// A browser has no SIM: the stand-in plays one of the carrier SDK's answers. Its token is opaque
// to the app, which only hands it to the login request.
function answer<T>(value: T): Promise<T> {
  return new Promise((resolve) => later(() => resolve(value)));
}

export const webCarrierLogin = {
  init(options) {
    const hooks = vendorStandIns().carrier;
    hooks.calls.push({ method: 'init', args: { appId: options.appId } });
    if (hooks.init === 'silent') return never();
    return answer({ code: hooks.init === 'ok' ? 1000 : 1023 });
  },
  getPhoneInfo() {
    const hooks = vendorStandIns().carrier;
    hooks.calls.push({ method: 'getPhoneInfo' });
    if (hooks.prefetch === 'silent') return never();
    if (hooks.prefetch !== 'ok') return answer<CarrierPhoneInfo>({ code: 1023 });
    return answer<CarrierPhoneInfo>({
      code: 1022,
      number: hooks.maskedNumber,
      telecom: hooks.telecom,
      protocolName: hooks.protocolName,
      protocolUrl: standInUrl(hooks.protocolUrl),
    });
  },
  openLoginAuth() {
    const hooks = vendorStandIns().carrier;
    hooks.calls.push({ method: 'openLoginAuth' });
    if (hooks.auth === 'silent') return never();
    if (hooks.auth === 'cancel') return answer({ code: 1011 });
    if (hooks.auth === 'fail') return answer({ code: 1023 });
    return answer({ code: 1000, token: `carrier-${crypto.randomUUID()}` });
  },
} satisfies CarrierLoginPort;
