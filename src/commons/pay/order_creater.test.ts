// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { ApplePayManager } from '@/commons/apple_pay/apple_pay_manager';
import { debugLog } from '@/commons/log/log';
import { OrderMealItemModel } from '@/commons/models/order_meal_model';
import { SecureStoreKeys } from '@/commons/preferences/keys';
import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import type { AlipayResult } from '@/platform/alipay';
import { memorySecureStore } from '@/platform/secure_store';
import type { WeChatPayResponse } from '@/platform/wechat';
import { settledOrPending } from '@/test/vendor_fixture';

import { OrderCreater } from './order_creater';
import { OrderStatus } from './order_status';

// Vitest hoists this call above the imports, so OrderCreater and everything it loads get the spy
// in place of the real log. The last test reads what the spy collected.
vi.mock('@/commons/log/log', () => ({ debugLog: vi.fn() }));

/**
 * The sign value is a marker: the last test searches the log output for it.
 */
const ORDER_STRING = 'app_id=2021&biz_content=%7B%7D&sign=SECRET_SIGNATURE';
/**
 * Written with the server's own keys, such as package_x. The timestamp has to be a number, because
 * the strict reader rejects one given as text and the whole order would then fail.
 */
const WX_PAY = {
  appid: 'wx0123',
  partnerid: '1900000109',
  noncestr: 'nonce',
  package_x: 'Sign=WXPay',
  prepayid: 'wx-prepay-1',
  timestamp: 1735660800,
  sign: 'WX_SIGNATURE',
};

/**
 * A successful order reply. `extra` is spread last, so it can replace any key, even the payment
 * block: reply(null, { pay_data: 'wx' }) ends up with pay_data 'wx'.
 */
const reply = (payData: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
  apiResult(ServiceStatus.success, '', { order_id: 52001, pay_order_no: 'VK52001', pay_data: payData, ...extra });

/**
 * Builds an OrderCreater over fakes whose defaults let each road succeed, so a test overrides just
 * the piece it is about. The SDK fakes are spies, which lets a test also prove that a road was not
 * taken.
 */
function build({
  order = reply({ ali_pay: { body: ORDER_STRING }, wx_pay: WX_PAY }),
  alipay = async (): Promise<AlipayResult> => ({ resultStatus: '9000', memo: '' }),
  wechat = async (): Promise<WeChatPayResponse | null> => ({ type: 'pay', errCode: 0 }),
}: {
  /**
   * Either a fixed result or a function; the function form is what lets a test make the request
   * itself reject.
   */
  order?: ReturnType<typeof apiResult> | (() => Promise<ReturnType<typeof apiResult>>);
  alipay?: (orderString: string) => Promise<AlipayResult>;
  wechat?: (...args: unknown[]) => Promise<WeChatPayResponse | null>;
} = {}) {
  const store = memorySecureStore();
  const applePay = new ApplePayManager(store);
  const deps = {
    orderCreate: vi.fn(typeof order === 'function' ? order : async () => order),
    alipay: { pay: vi.fn(alipay) },
    wechat: { pay: vi.fn(wechat), cancelPay: vi.fn() },
    // Hands out the same manager on each call, so the tests can inspect the object that
    // OrderCreater recorded the number in.
    applePay: () => applePay,
  };
  return { creater: new OrderCreater(deps), deps, store, applePay };
}

/**
 * The id 113 and type 1 are the values the request test expects to see sent. `fields` comes last
 * and may override them.
 */
const plan = (payType: number | null, fields: Partial<OrderMealItemModel> = {}) =>
  new OrderMealItemModel({ id: 113, type: 1, payType, ...fields });

describe('OrderCreater: the order request', () => {
  it('no plan: (fail, "创建订单失败") and no request', async () => {
    const { creater, deps } = build();
    expect(await creater.createOrder(null)).toEqual([OrderStatus.fail, '创建订单失败']);
    expect(deps.orderCreate).not.toHaveBeenCalled();
  });

  // An empty plan shows the fallbacks of createOrder: type 2, data id 0, pay type 0. Arguments go
  // out as type, data id, pay type, so plan(2) is sent as 1, 113, 2.
  it('sends the plan as type, data id and pay type; an empty plan as 2, 0, 0', async () => {
    const { creater, deps } = build();
    await creater.createOrder(plan(2));
    await creater.createOrder(new OrderMealItemModel());
    expect(deps.orderCreate.mock.calls).toEqual([
      [1, 113, 2],
      [2, 0, 0],
    ]);
  });

  // The rows stop at three different guards. The two failures end at the success check, the text
  // 'paid' at the object check, and the last three make OrderPayInfo.fromJson throw. The plan is
  // always pay type 2, so WeChat is the SDK that would have been called had a guard let the reply
  // through.
  it.each([
    ['a server failure, whatever its message', apiResult(ServiceStatus.error, '余额不足')],
    ['a network failure', apiResult(ServiceStatus.network, '网络数据错误')],
    ['a reply whose data is not an object', apiResult(ServiceStatus.success, '', 'paid')],
    ['a payment block of another type', reply(null, { pay_data: 'wx' })],
    ['an order id given as text', reply({ wx_pay: WX_PAY }, { order_id: '52001' })],
    ['a WeChat timestamp given as text', reply({ wx_pay: { ...WX_PAY, timestamp: '1735660800' } })],
  ])('%s: (fail, "创建订单失败") and no payment', async (_case, result) => {
    const { creater, deps } = build({ order: result });
    expect(await creater.createOrder(plan(2))).toEqual([OrderStatus.fail, '创建订单失败']);
    expect(deps.wechat.pay).not.toHaveBeenCalled();
  });

  // createOrder catches the rejection itself, so a page can await it without a catch of its own.
  it('a request that throws is a failed order, not an escaping error', async () => {
    const { creater } = build({ order: () => Promise.reject(new Error('offline')) });
    expect(await creater.createOrder(plan(1))).toEqual([OrderStatus.fail, '创建订单失败']);
  });
});

describe('OrderCreater: the Alipay road (pay type 1)', () => {
  // Only '9000' counts as paid; '8000' and a missing status fail like a refusal. A failure shows
  // the SDK's memo when it is a non-empty text, and the general message otherwise.
  it.each<[string, AlipayResult, OrderStatus, string]>([
    ['paid', { resultStatus: '9000', memo: '' }, OrderStatus.success, '支付成功'],
    ['cancelled, with its memo', { resultStatus: '6001', memo: '用户中途取消' }, OrderStatus.fail, '用户中途取消'],
    ['refused, with an empty memo', { resultStatus: '4000', memo: '' }, OrderStatus.fail, '支付失败'],
    ['refused, without a memo', { resultStatus: '4000' }, OrderStatus.fail, '支付失败'],
    ['being processed is not paid', { resultStatus: '8000', memo: '' }, OrderStatus.fail, '支付失败'],
    ['no result status at all', {}, OrderStatus.fail, '支付失败'],
  ])('%s → (%s, %s)', async (_case, result, status, message) => {
    const { creater, deps } = build({ alipay: async () => result });
    expect(await creater.createOrder(plan(1))).toEqual([status, message]);
    // The order string must reach Alipay unchanged, since it is signed.
    expect(deps.alipay.pay).toHaveBeenCalledWith(ORDER_STRING);
  });

  // An empty body, a missing body and a missing block all end in the same falsy check. The order
  // itself succeeded here, so the message is the payment one and not "创建订单失败".
  it.each([
    ['an empty order string', { ali_pay: { body: '' } }],
    ['no order string', { ali_pay: {} }],
    ['no Alipay block', { wx_pay: WX_PAY }],
  ])('%s: (fail, "支付失败") without calling Alipay', async (_case, payData) => {
    const { creater, deps } = build({ order: reply(payData) });
    expect(await creater.createOrder(plan(1))).toEqual([OrderStatus.fail, '支付失败']);
    expect(deps.alipay.pay).not.toHaveBeenCalled();
  });

  // The rejection is turned into an outcome by the second handler in whileWaiting, not by a try
  // block in the Alipay step.
  it('an SDK that throws answers (fail, "支付失败")', async () => {
    const { creater } = build({ alipay: () => Promise.reject(new Error('plugin missing')) });
    expect(await creater.createOrder(plan(1))).toEqual([OrderStatus.fail, '支付失败']);
  });
});

describe('OrderCreater: the WeChat Pay road (pay type 2)', () => {
  // Only errCode 0 is paid. Unlike the Alipay road, no text from the SDK is shown, so a cancel
  // (-2) and a refusal (-1) read the same.
  it.each<[string, WeChatPayResponse | null, OrderStatus, string]>([
    ['paid', { type: 'pay', errCode: 0 }, OrderStatus.success, '支付成功'],
    ['cancelled', { type: 'pay', errCode: -2 }, OrderStatus.fail, '支付失败'],
    ['refused', { type: 'pay', errCode: -1 }, OrderStatus.fail, '支付失败'],
    ['WeChat would not start', null, OrderStatus.fail, '支付失败'],
  ])('%s → (%s, %s)', async (_case, response, status, message) => {
    const { creater, deps } = build({ wechat: async () => response });
    expect(await creater.createOrder(plan(2))).toEqual([status, message]);
    // The arguments are positional and the first six are all texts, so this check is what catches
    // two of them being swapped. The order differs from the WxPay constructor: partnerid is fourth
    // here and second there.
    expect(deps.wechat.pay).toHaveBeenCalledWith(
      'wx0123',
      'nonce',
      'Sign=WXPay',
      '1900000109',
      'wx-prepay-1',
      'WX_SIGNATURE',
      1735660800,
    );
  });

  // A block that is present but incomplete still goes to WeChat; only a missing block stops the
  // payment. The lone prepayid 'p' must arrive in fifth place.
  it('missing parameters are sent as empty texts and timestamp 0', async () => {
    const { creater, deps } = build({ order: reply({ wx_pay: { prepayid: 'p' } }) });
    await creater.createOrder(plan(2));
    expect(deps.wechat.pay).toHaveBeenCalledWith('', '', '', '', 'p', '', 0);
  });

  it('no WeChat block: (fail, "支付失败") without calling WeChat', async () => {
    const { creater, deps } = build({ order: reply({ ali_pay: { body: ORDER_STRING } }) });
    expect(await creater.createOrder(plan(2))).toEqual([OrderStatus.fail, '支付失败']);
    expect(deps.wechat.pay).not.toHaveBeenCalled();
  });
});

describe('OrderCreater: the store road (any other pay type)', () => {
  // Any pay type other than 1 and 2 lands here, null included. Neither SDK may be called.
  it.each([
    ['pay type 3', 3, 'VK52001'],
    ['no pay type', null, 'VK52001'],
  ])('%s records the payment order number and answers (paying, "支付中")', async (_case, payType, stored) => {
    const { creater, deps, store, applePay } = build();
    expect(await creater.createOrder(plan(payType))).toEqual([OrderStatus.paying, '支付中']);
    // createOrder does not await the recording, so its answer can come before the number is in the
    // store. The test therefore polls instead of reading once.
    await vi.waitFor(async () => expect(await store.get(SecureStoreKeys.payOrderNo)).toBe(stored));
    expect(applePay.payOrderNo).toBe(stored);
    expect(deps.alipay.pay).not.toHaveBeenCalled();
    expect(deps.wechat.pay).not.toHaveBeenCalled();
    // Cancelling must leave the stored number in place.
    applePay.cancel();
    expect(await store.get(SecureStoreKeys.payOrderNo)).toBe(stored);
  });

  // A null number is a valid reply, so the order is not failed; createOrder passes the empty text
  // on in its place.
  it('a reply without an order number records the empty text', async () => {
    const { creater, store } = build({ order: reply(null, { pay_order_no: null }) });
    await creater.createOrder(plan(3));
    await vi.waitFor(async () => expect(await store.get(SecureStoreKeys.payOrderNo)).toBe(''));
  });
});

describe('OrderCreater: a payment that never answers', () => {
  it.each([
    ['Alipay', 1],
    ['WeChat Pay', 2],
  ])(
    '%s: abandoning ends the wait with (fail, "支付失败") and frees WeChat for the next payment',
    async (_c, payType) => {
      // A promise that never settles stands for a silent SDK. Typed as never, it fits both the
      // Alipay and the WeChat fake.
      const never = () => new Promise<never>(() => {});
      const { creater, deps } = build({ alipay: never, wechat: never });
      const stuck = creater.createOrder(plan(payType));
      // The order request is awaited first, so the SDK is called a little later. Abandoning before
      // that would find no waiting run to end, and the test would hang. The two call counts are
      // added because each row uses just one of the SDKs.
      await vi.waitFor(() => expect(deps.alipay.pay.mock.calls.length + deps.wechat.pay.mock.calls.length).toBe(1));
      expect(await settledOrPending(stuck)).toBe('pending');
      creater.abandonPayment();
      expect(await stuck).toEqual([OrderStatus.fail, '支付失败']);
      // WeChat is released for the Alipay row too: abandonPayment does not look at which road is
      // waiting.
      expect(deps.wechat.cancelPay).toHaveBeenCalledTimes(1);
    },
  );
});

it('logs no order string, signature or payment result', async () => {
  // The spy is shared by the whole file, so calls left by earlier tests are dropped before the log
  // is judged.
  vi.mocked(debugLog).mockClear();
  const { creater } = build({ alipay: async () => ({ resultStatus: '6001', memo: '用户中途取消', result: 'R' }) });
  await creater.createOrder(plan(1));
  await creater.createOrder(plan(2));
  // All arguments of all calls are joined into one text, so a secret is found wherever in a log
  // call it stands.
  const logged = vi
    .mocked(debugLog)
    .mock.calls.map((args) => args.join(' '))
    .join('\n');
  // The list covers both runs above: the order string's signature, two WeChat parameters, the
  // Alipay result status and the payment order number.
  for (const secret of ['SECRET_SIGNATURE', 'WX_SIGNATURE', 'wx-prepay-1', '6001', 'VK52001']) {
    expect(logged).not.toContain(secret);
  }
});
