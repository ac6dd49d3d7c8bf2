// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type CloudServer, startCloudServer } from '../../src/test/cloud_stand_in';

/**
 * Starts one cloud server for the whole file and takes order parameters straight from its payments
 * object, then confirms them over HTTP as the simulated apps would. The paid list is shared by the
 * tests and filled by one listener, so each test uses its own order number and filters by it.
 */
let server: CloudServer;
const paid: string[] = [];
beforeAll(async () => {
  server = await startCloudServer();
  server.cloud.payments.onPaid((orderNo) => paid.push(orderNo));
});
afterAll(() => server.close());

const post = async (path: string, body: unknown) =>
  (await (await fetch(`${server.origin}${path}`, { method: 'POST', body: JSON.stringify(body) })).json()) as Record<
    string,
    unknown
  >;

describe('payment vendors stand-in', () => {
  it('Alipay pays the order string it issued once; a tampered or repeated one is refused', async () => {
    const orderString = server.cloud.payments.alipayOrderString({ orderNo: 'A1', amount: '6', subject: '金币充值' });
    // The order string is URL-encoded, %22 being a quote and %3A a colon. This changes the amount
    // from 6 to 0.01 and leaves the signature as it was.
    const tampered = orderString.replace('%22total_amount%22%3A%226%22', '%22total_amount%22%3A%220.01%22');
    // replace returns its input when nothing matches, and the next call would then pay the real
    // order.
    expect(tampered).not.toBe(orderString);
    expect(await post('/cloud/alipay/standin/pay', { orderString: tampered })).toMatchObject({ resultStatus: '4000' });
    expect(await post('/cloud/alipay/standin/pay', { orderString })).toMatchObject({ resultStatus: '9000', memo: '' });
    expect(await post('/cloud/alipay/standin/pay', { orderString })).toMatchObject({ resultStatus: '5000' });
    expect(paid.filter((no) => no === 'A1')).toEqual(['A1']);
  });

  it('WeChat pays a signed prepay order once, for the app it was issued to', async () => {
    const p = server.cloud.payments.wechatPayParams({ orderNo: 'W1', amount: '25', subject: '月卡会员' });
    const request = {
      appId: p.appid,
      partnerId: p.partnerid,
      prepayId: p.prepayid,
      packageValue: p.package_x,
      nonceStr: p.noncestr,
      timestamp: p.timestamp,
      sign: p.sign,
    };
    // The refused attempts come before the good one: once the order is paid, any request gets -1,
    // whatever its signature or app id.
    expect(await post('/cloud/wechat/standin/pay', { ...request, timestamp: p.timestamp + 1 })).toEqual({
      errCode: -1,
    });
    expect(await post('/cloud/wechat/standin/pay', { ...request, appId: 'wx-other' })).toEqual({ errCode: -1 });
    expect(await post('/cloud/wechat/standin/pay', request)).toEqual({ errCode: 0 });
    expect(await post('/cloud/wechat/standin/pay', request)).toEqual({ errCode: -1 });
    // A single entry shows that neither the refusals nor the repeat announced a payment.
    expect(paid.filter((no) => no === 'W1')).toEqual(['W1']);
  });
});
