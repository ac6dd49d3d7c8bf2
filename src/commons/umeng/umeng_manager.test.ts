// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';

import { settings as appSettings } from '@/commons/app_config/settings';
import type { UmengPort } from '@/platform/umeng';
import { webUmeng } from '@/platform/umeng/web';
import { withVendorStandIns } from '@/test/vendor_fixture';

import { UmengManager } from './umeng_manager';

const ctx = withVendorStandIns();
// The manager keeps its SDK and settings in one module-level variable, so a canned SDK left by one
// test would leak into the next without this reset.
afterEach(() => UmengManager.useDeps({ sdk: webUmeng, settings: appSettings }));

/** An SMS SDK that answers every call with this reply, recording whether it was asked. */
function cannedSdk(reply: unknown) {
  // Records the SMS calls in order; an empty list proves that the manager answered without asking
  // the SDK.
  const asked: string[] = [];
  const sdk: UmengPort = {
    initAnalytics: async () => {},
    initSms: async () => {},
    sendSmsCode: async () => (asked.push('send'), reply),
    verifySmsCode: async () => (asked.push('verify'), reply),
  };
  return { sdk, asked };
}

/**
 * Spreads the real settings and fills in the review pair, so only the review shortcut behaves
 * differently.
 */
const review = { ...appSettings, reviewPhone: '13800000000', reviewCode: '1234' };
/**
 * Mimics a reply that carries the real one as JSON text under "ret", which smsReply has to parse
 * before it reads "success".
 */
const wrapped = (reply: unknown) => ({ ret: JSON.stringify(reply) });

// Two checks run in order: "success" must be the boolean true, else the answer is a server error;
// then data.verifyStatus must be true, else the code is wrong. The text "true" fails the first
// check even though verifyStatus is true, and a "ret" that does not parse counts as no reply.
describe('UmengManager.verificationCode', () => {
  it.each([
    ['"success" not true', { success: false }, { ok: false, message: '服务器错误' }],
    [
      '"success" the text "true"',
      { success: 'true', data: { verifyStatus: true } },
      { ok: false, message: '服务器错误' },
    ],
    ['"verifyStatus" false', { success: true, data: { verifyStatus: false } }, { ok: false, message: '验证码错误' }],
    ['both true', { success: true, data: { verifyStatus: true } }, { ok: true, message: '成功' }],
    [
      'both true, wrapped under "ret"',
      wrapped({ success: true, data: { verifyStatus: true } }),
      { ok: true, message: '成功' },
    ],
    [
      '"verifyStatus" false, wrapped under "ret"',
      wrapped({ success: true, data: { verifyStatus: false } }),
      { ok: false, message: '验证码错误' },
    ],
    ['"ret" that is not JSON', { ret: 'oops' }, { ok: false, message: '服务器错误' }],
  ])('%s', async (_case, reply, expected) => {
    UmengManager.useDeps({ sdk: cannedSdk(reply).sdk, settings: appSettings });
    expect(await UmengManager.verificationCode('13900000000', '5678')).toEqual(expected);
  });

  it.each([
    ['the review phone and code', review, '13800000000', '1234', []],
    ['the review phone with another code', review, '13800000000', '9999', ['verify']],
    ['the review pair while the review account is off', appSettings, '', '', ['verify']],
  ])('%s', async (_case, settings, phone, code, asked) => {
    // The reply is a refusal in every row because the answer is not looked at here; the test is
    // about whether the SDK was asked.
    const canned = cannedSdk({ success: false });
    UmengManager.useDeps({ sdk: canned.sdk, settings });
    await UmengManager.verificationCode(phone, code);
    // Phone and code must both match for the shortcut, which returns before the SDK call. The last
    // row guards the non-empty checks in verificationCode: without them, a blank phone and code
    // would equal blank settings and log in.
    expect(canned.asked).toEqual(asked);
  });
});

describe('UmengManager.sendSms', () => {
  // The null row shows that a reply which is no object reads as a refusal instead of throwing.
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [wrapped({ success: true }), true],
    [null, false],
  ])('reply %j answers %s', async (reply, expected) => {
    UmengManager.useDeps({ sdk: cannedSdk(reply).sdk, settings: appSettings });
    expect(await UmengManager.sendSms('13900000000')).toBe(expected);
  });
});

describe('UmengManager against the SMS stand-in', () => {
  // Reads the code back from the server over HTTP, since UmengManager never exposes it.
  const lastCode = async (phone: string) =>
    ((await (await fetch(`${ctx.server.origin}/cloud/sms/standin/code?phone=${phone}`)).json()) as { code: string })
      .code;

  it.each([false, true])(
    'sends a code, refuses a wrong one and accepts the right one once (wrapped in "ret": %s)',
    async (wrapInRet) => {
      ctx.hooks.umeng.wrapInRet = wrapInRet;
      await UmengManager.init('vivo');
      // The order is part of the check: init awaits the analytics start before it hands over the
      // SMS credentials. Were analytics to fail, the SMS step would be skipped.
      expect(ctx.hooks.umeng.calls.slice(0, 2)).toEqual([
        { method: 'initAnalytics', args: { channel: 'vivo', manualPageCollection: true } },
        { method: 'initSms' },
      ]);
      expect(await UmengManager.sendSms('13912345678')).toBe(true);
      // No templateID was passed, so the login template from the settings is used.
      expect(ctx.hooks.umeng.calls.at(-1)).toEqual({
        method: 'sendSmsCode',
        args: { templateCode: appSettings.smsTemplateLogin },
      });
      const code = await lastCode('13912345678');
      // Picks a code sure to differ from the real one, even when the real one happens to be
      // 000000.
      const wrong = code === '000000' ? '111111' : '000000';
      expect(await UmengManager.verificationCode('13912345678', wrong)).toEqual({ ok: false, message: '验证码错误' });
      expect(await UmengManager.verificationCode('13912345678', code)).toEqual({ ok: true, message: '成功' });
      // The right code was used up by the line before, so repeating it is answered like a wrong
      // one.
      expect(await UmengManager.verificationCode('13912345678', code)).toEqual({ ok: false, message: '验证码错误' });
    },
  );

  it.each([
    ['an unknown template', () => UmengManager.sendSms('13912345678', { templateID: 'nope' })],
    ['a phone that is no phone number', () => UmengManager.sendSms('12345')],
  ])('refuses %s', async (_case, send) => {
    await UmengManager.init('vivo');
    // sendSms folds a refusal and a thrown error into the same false, so this does not tell the
    // two apart.
    expect(await send()).toBe(false);
  });

  it('a failing SMS service answers "服务器错误"', async () => {
    await UmengManager.init('vivo');
    ctx.hooks.umeng.sms = 'fail';
    // A failing service must not read as a wrong code: verificationCode reports a server error
    // both when the call throws and when "success" is not true.
    expect(await UmengManager.verificationCode('13912345678', '123456')).toEqual({ ok: false, message: '服务器错误' });
  });
});
