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
