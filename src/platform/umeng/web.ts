import { never, postJson, vendorStandIns } from '../vendor_stand_ins';
import type { UmengPort } from './types';

// Analytics in a browser goes nowhere (the calls are only recorded for tests). SMS codes are
// issued and checked by the local stand-in server, which requires the SDK credential as the
// vendor's service would; its codes are read back by tests, never shown or logged.
let credential: string | null = null;

async function sms(path: 'send' | 'verify', body: Record<string, unknown>): Promise<unknown> {
  const hooks = vendorStandIns().umeng;
  if (hooks.sms === 'silent') return never();
  if (hooks.sms !== 'ok' || credential === null) return wrap({ success: false, msg: 'stand-in failure' });
  try {
    return wrap(await postJson(`${hooks.smsUrl}${path}`, body, { 'x-sms-credential': credential }));
  } catch {
    return wrap({ success: false, msg: 'stand-in unreachable' });
  }
}

function wrap(reply: Record<string, unknown>): unknown {
  return vendorStandIns().umeng.wrapInRet ? { ret: JSON.stringify(reply) } : reply;
}

export const webUmeng = {
  async initAnalytics(options) {
    vendorStandIns().umeng.calls.push({
      method: 'initAnalytics',
      args: { channel: options.channel, manualPageCollection: options.manualPageCollection },
    });
  },
  async initSms(credentials) {
    vendorStandIns().umeng.calls.push({ method: 'initSms' });
    credential = credentials.android;
  },
  sendSmsCode(options) {
    vendorStandIns().umeng.calls.push({ method: 'sendSmsCode', args: { templateCode: options.templateCode } });
    return sms('send', { phone: options.phone, template: options.templateCode });
  },
  verifySmsCode(options) {
    vendorStandIns().umeng.calls.push({ method: 'verifySmsCode' });
    return sms('verify', { phone: options.phone, code: options.code });
  },
} satisfies UmengPort;
