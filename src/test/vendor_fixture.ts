// Fresh simulated vendor SDKs pointed at a cloud stand-in server, for the manager tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { resetWebQq } from '@/platform/qq';
import { createVendorStandIns, type VendorStandIns, vendorStandIns } from '@/platform/vendor_stand_ins';
import { resetWebWeChat } from '@/platform/wechat';

import { type CloudServer, startCloudServer } from './cloud_stand_in';

export function freshVendors(server: CloudServer): VendorStandIns {
  resetWebWeChat();
  resetWebQq();
  const hooks = Object.assign(vendorStandIns(), createVendorStandIns());
  hooks.wechat.authorizeUrl = `${server.origin}/cloud/wechat/standin/authorize`;
  hooks.wechat.payUrl = `${server.origin}/cloud/wechat/standin/pay`;
  hooks.alipay.payUrl = `${server.origin}/cloud/alipay/standin/pay`;
  hooks.qq.authorizeUrl = `${server.origin}/cloud/qq/standin/authorize`;
  hooks.umeng.smsUrl = `${server.origin}/cloud/sms/`;
  return hooks;
}

/** Settles when the promise does, or answers "pending" after a few turns of the event loop. */
export async function settledOrPending<T>(promise: Promise<T>, ms = 50): Promise<T | 'pending'> {
  return Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms))]);
}

/**
 * A cloud stand-in server for the whole test file and fresh vendor stand-ins for every test;
 * read `ctx.server` and `ctx.hooks` inside the tests.
 */
export function withVendorStandIns(onEach: () => void = () => {}): { server: CloudServer; hooks: VendorStandIns } {
  const ctx = {} as { server: CloudServer; hooks: VendorStandIns };
  beforeAll(async () => {
    ctx.server = await startCloudServer();
  });
  afterAll(() => ctx.server.close());
  beforeEach(() => {
    ctx.hooks = freshVendors(ctx.server);
    onEach();
  });
  return ctx;
}

/**
 * Events a vendor SDK's host might forward that are no response at all, each with the kind the
 * managers log for it; the array holds a response-looking object, which must not count either.
 */
export const NOT_OBJECT_EVENTS: readonly (readonly [unknown, string])[] = [
  [null, 'null'],
  [undefined, 'undefined'],
  ['response', 'string'],
  [0, 'number'],
  [[{ type: 'pay', errCode: 0 }], 'array'],
];

/** Sends every event of `NOT_OBJECT_EVENTS` to the listener: none may throw. Answers the log lines due. */
export function sendNotObjectEvents(listener: (event: unknown) => void, logPrefix: string): string[] {
  for (const [event] of NOT_OBJECT_EVENTS) listener(event);
  return NOT_OBJECT_EVENTS.map(([, kind]) => `${logPrefix}${kind}`);
}
