// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { AliPay, OrderPayInfo, PayData, WxH5Pay, WxJsPay, WxPay } from './pay_models';

/**
 * The keys stand in the order in which each toJson writes them. The round-trip test compares JSON
 * texts, so moving a key here would break it.
 */
const full = {
  order_id: 7,
  pay_order_no: 'VK7',
  pay_data: {
    wx_pay: {
      appid: 'a',
      partnerid: 'p',
      noncestr: 'n',
      package_x: 'Sign=WXPay',
      prepayid: 'pr',
      timestamp: 100,
      sign: 's',
    },
    wx_js_pay: {
      appid: 'a',
      prepayid: 'pr',
      timestamp: 1,
      noncestr: 'n',
      package_x: 'prepay_id=pr',
      signType: 'RSA',
      sign: 's',
    },
    wx_h5_pay: { h5_url: 'https://pay.example/h5' },
    ali_pay: { body: 'order' },
  },
};

describe('payment reply models', () => {
  // The comparison is on text, so it also covers key order. The last check shows that toJson
  // leaves nested models as they are; JSON.stringify turns them into maps later through toJSON.
  it('read every key, and encode back to the same JSON in the same key order', () => {
    const info = OrderPayInfo.fromJson(full);
    expect(info.payData?.wxPay?.packageX).toBe('Sign=WXPay');
    expect(info.payData?.wxJsPay?.signType).toBe('RSA');
    expect(info.payData?.wxH5Pay?.h5Url).toBe('https://pay.example/h5');
    expect(JSON.stringify(info)).toBe(JSON.stringify(full));
    expect(Object.keys(info.payData!.toJson())).toEqual(['wx_pay', 'wx_js_pay', 'wx_h5_pay', 'ali_pay']);
    expect(info.payData!.toJson().wx_pay).toBeInstanceOf(WxPay);
  });

  // wx_pay is null here while the other blocks are absent, and both give the same PayData with
  // four nulls.
  it('absent and null keys read as null; nested models absent read as null', () => {
    const info = OrderPayInfo.fromJson({ pay_data: { wx_pay: null } });
    expect(info).toEqual(new OrderPayInfo(null, null, new PayData()));
    expect(info.payData?.aliPay).toBeNull();
  });

  // The wrong value may sit at any depth: a fraction in wx_pay.timestamp fails the order as surely
  // as a bad order_id at the top.
  it.each([
    ['order_id as text', { order_id: '7' }],
    ['pay_order_no as a number', { pay_order_no: 7 }],
    ['pay_data as a list', { pay_data: [] }],
    ['wx_pay as text', { pay_data: { wx_pay: 'x' } }],
    ['timestamp as a fraction', { pay_data: { wx_pay: { timestamp: 1.5 } } }],
    ['ali_pay.body as a map', { pay_data: { ali_pay: { body: {} } } }],
    ['h5_url as a number', { pay_data: { wx_h5_pay: { h5_url: 1 } } }],
  ])('a key of another type fails the whole parse: %s', (_case, json) => {
    expect(() => OrderPayInfo.fromJson(json)).toThrow(TypeError);
  });

  // structuredClone shares no object with the original, so equality here cannot come from
  // identity. The unequal case changes one text two levels down.
  it('compare by value over all fields, with a hash that agrees', () => {
    const a = OrderPayInfo.fromJson(full);
    const b = OrderPayInfo.fromJson(structuredClone(full));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const other = OrderPayInfo.fromJson({ ...full, pay_data: { ...full.pay_data, ali_pay: { body: 'other' } } });
    expect(a.equals(other)).toBe(false);
    // Both models hold the single value 'x', so only the check on the class tells them apart.
    expect(new AliPay('x').equals(new WxH5Pay('x'))).toBe(false);
  });

  // Labels are the property names (packageX), not the server's keys (package_x), and nested models
  // print their own text inside the outer one.
  it('debug texts name each field in order', () => {
    expect(String(new WxPay('a', 'p', 'n', 'k', 'pr', 1, 's'))).toBe(
      'WxPay(appid: a,partnerid: p,noncestr: n,packageX: k,prepayid: pr,timestamp: 1,sign: s)',
    );
    expect(String(new WxJsPay())).toBe(
      'WxJsPay(appid: null,prepayid: null,timestamp: null,noncestr: null,packageX: null,signType: null,sign: null)',
    );
    expect(String(new OrderPayInfo(1, 'n', new PayData(null, null, new WxH5Pay('u'), new AliPay('b'))))).toBe(
      'OrderPayInfo(orderId: 1,payOrderNo: n,payData: PayData(wxPay: null,wxJsPay: null,wxH5Pay: WxH5Pay(h5Url: u),aliPay: AliPay(body: b)))',
    );
  });
});
