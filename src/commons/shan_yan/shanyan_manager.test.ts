// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import type { CarrierLoginPort } from '@/platform/carrier_login';
import { webCarrierLogin } from '@/platform/carrier_login/web';
import { createVendorStandIns, type VendorStandIns, vendorStandIns } from '@/platform/vendor_stand_ins';
import { settledOrPending } from '@/test/vendor_fixture';

import { ShanyanManager } from './shanyan_manager';

let hooks: VendorStandIns;
beforeEach(() => {
  // Object.assign writes fresh state into the object that vendorStandIns() returns and hands back
  // that same object. Settings made through `hooks` therefore reach code that reads the shared
  // object, and nothing carries over from the previous test.
  hooks = Object.assign(vendorStandIns(), createVendorStandIns());
});
/**
 * The app id is fixed at 'app-1' so that the init test can recognise it in the recorded call.
 */
const manager = (sdk: CarrierLoginPort = webCarrierLogin) => new ShanyanManager(sdk, { shanyanAppId: 'app-1' });

describe('ShanyanManager', () => {
  it.each([
    ['code 1000', 'ok', true],
    ['another code', 'fail', false],
  ] as const)('init with %s answers %s', async (_case, outcome, expected) => {
    hooks.carrier.init = outcome;
    expect(await manager().init()).toBe(expected);
    expect(hooks.carrier.calls[0]).toEqual({ method: 'init', args: { appId: 'app-1' } });
  });

  it('init answers false when the SDK throws', async () => {
    // Only init is replaced. Its rejection must end in the manager's catch and come out as false,
    // not as a rejected promise.
    const broken = { ...webCarrierLogin, init: () => Promise.reject(new Error('no plugin')) };
    expect(await manager(broken).init()).toBe(false);
  });

  it('the pre-fetch answers the masked number, the carrier and its protocol', async () => {
    expect(await manager().getPrePhoneInfo()).toEqual({
      number: '138****8000',
      telecom: 'CMCC',
      protocolName: '中国移动认证服务条款',
      protocolUrl: '/cloud/carrier/terms',
    });
  });

  it('a failed pre-fetch answers no number', async () => {
    // Failure still gives a whole object with four nulls, so callers test `number` rather than the
    // result itself.
    hooks.carrier.prefetch = 'fail';
    expect(await manager().getPrePhoneInfo()).toEqual({
      number: null,
      telecom: null,
      protocolName: null,
      protocolUrl: null,
    });
  });

  // Both outcomes give null, so a caller cannot tell a cancelled login from a failed one.
  it.each([
    ['cancelled on the SDK screen', 'cancel'],
    ['failed', 'fail'],
  ] as const)('getToken %s answers null', async (_case, outcome) => {
    hooks.carrier.auth = outcome;
    expect(await manager().getToken()).toBeNull();
  });

  // A token counts only with the number 1000 and as non-empty text. The comparison is strict, so
  // the code '1000' is refused even beside 'tok-1'.
  it.each<[string, { code: unknown; token?: unknown }, string | null]>([
    ['the success code with a token', { code: 1000, token: 'tok-1' }, 'tok-1'],
    ['a token beside a failure code', { code: 1023, token: 'tok-1' }, null],
    ['a token beside the cancel code', { code: 1011, token: 'tok-1' }, null],
    ['the success code as text', { code: '1000', token: 'tok-1' }, null],
    ['the success code without a token', { code: 1000 }, null],
    ['the success code with an empty token', { code: 1000, token: '' }, null],
    ['the success code with a token that is not text', { code: 1000, token: 42 }, null],
  ])('getToken with %s', async (_case, reply, expected) => {
    // The cast lets replies through that break the declared types, such as a numeric token.
    const sdk = { ...webCarrierLogin, openLoginAuth: async () => reply as { code: number; token?: string } };
    expect(await manager(sdk).getToken()).toBe(expected);
  });

  it('getToken answers the token of the SDK screen, and waits while the screen is open', async () => {
    expect(await manager().getToken()).toMatch(/^carrier-/);
    // 'silent' leaves the screen unanswered. getToken sets no time limit of its own, so its
    // promise stays pending, and settledOrPending lets the test observe that without hanging.
    hooks.carrier.auth = 'silent';
    expect(await settledOrPending(manager().getToken())).toBe('pending');
  });
});
