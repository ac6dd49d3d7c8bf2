// Stand-ins of the two payment vendors: the merchant side (the API stand-in) asks them for the
// signed parameters of an order, as a server's unified-order call would; the browser's simulated
// WeChat and Alipay confirm a payment here; a confirmed payment is announced to the merchant side
// once, as the vendors' payment notifications are. Signatures are HMAC-SHA256 under a key made
// at start-up: the app never checks them, only the vendor does.
import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Settings } from '../../src/commons/app_config/settings';
import { readJson, sendJson, text } from './http';

export interface PayableOrder {
  orderNo: string;
  /** Yuan, as the catalogue writes the price. */
  amount: string;
  subject: string;
}

export interface WeChatPayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  package_x: string;
  noncestr: string;
  timestamp: number;
  sign: string;
}

const PARTNER_ID = '1900000109';
const ALIPAY_APP_ID = '2021000000000001';

export function createPaymentsStandIn(settings: Settings) {
  const key = randomBytes(32);
  const sign = (content: string) => createHmac('sha256', key).update(content).digest('hex').toUpperCase();
  // prepay id or out_trade_no → the order and whether it has been paid.
  const wechat = new Map<string, { orderNo: string; paid: boolean }>();
  const alipay = new Map<string, { paid: boolean }>();
  const listeners: ((orderNo: string) => void)[] = [];

  const weChatSignContent = (p: Omit<WeChatPayParams, 'sign'>) =>
    `appid=${p.appid}&noncestr=${p.noncestr}&package=${p.package_x}&partnerid=${p.partnerid}` +
    `&prepayid=${p.prepayid}&timestamp=${p.timestamp}`;

  function paid(orderNo: string): void {
    for (const listener of listeners) listener(orderNo);
  }

  function confirmWeChat(body: Record<string, unknown>): number {
    const prepayid = text(body.prepayId);
    const entry = wechat.get(prepayid);
    if (!entry || entry.paid || text(body.appId) !== settings.wechatAppId) return -1;
    const expected = sign(
      weChatSignContent({
        appid: text(body.appId),
        partnerid: text(body.partnerId),
        prepayid,
        package_x: text(body.packageValue),
        noncestr: text(body.nonceStr),
        timestamp: typeof body.timestamp === 'number' ? body.timestamp : -1,
      }),
    );
    if (text(body.sign) !== expected) return -1;
    entry.paid = true;
    paid(entry.orderNo);
    return 0;
  }

  function confirmAlipay(orderString: string): Record<string, string> {
    const failed = { resultStatus: '4000', memo: '订单支付失败', result: '' };
    const at = orderString.lastIndexOf('&sign=');
    if (at < 0) return failed;
    const content = orderString.slice(0, at);
    if (decodeURIComponent(orderString.slice(at + 6)) !== sign(content)) return failed;
    const params = new URLSearchParams(content);
    let orderNo = '';
    try {
      orderNo = text((JSON.parse(params.get('biz_content') ?? '') as Record<string, unknown>).out_trade_no);
    } catch {
      return failed;
    }
    const entry = alipay.get(orderNo);
    if (!entry) return failed;
    if (entry.paid) return { resultStatus: '5000', memo: '重复请求', result: '' };
    entry.paid = true;
    paid(orderNo);
    const response = { code: '10000', msg: 'Success', out_trade_no: orderNo, trade_no: `2026${Date.now()}` };
    return { resultStatus: '9000', memo: '', result: JSON.stringify({ alipay_trade_app_pay_response: response }) };
  }

  return {
    /** The parameters the app hands WeChat Pay for this order. */
    wechatPayParams(order: PayableOrder): WeChatPayParams {
      const params = {
        appid: settings.wechatAppId,
        partnerid: PARTNER_ID,
        prepayid: `wx${randomBytes(14).toString('hex')}`,
        package_x: 'Sign=WXPay',
        noncestr: randomBytes(16).toString('hex'),
        timestamp: Math.floor(Date.now() / 1000),
      };
      wechat.set(params.prepayid, { orderNo: order.orderNo, paid: false });
      return { ...params, sign: sign(weChatSignContent(params)) };
    },

    /** The signed order string the app hands the Alipay SDK for this order. */
    alipayOrderString(order: PayableOrder): string {
      const biz = { out_trade_no: order.orderNo, total_amount: order.amount, subject: order.subject };
      const content = new URLSearchParams({
        app_id: ALIPAY_APP_ID,
        biz_content: JSON.stringify({ ...biz, product_code: 'QUICK_MSECURITY_PAY' }),
        charset: 'utf-8',
        method: 'alipay.trade.app.pay',
        sign_type: 'RSA2',
        timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
        version: '1.0',
      }).toString();
      alipay.set(order.orderNo, { paid: false });
      return `${content}&sign=${encodeURIComponent(sign(content))}`;
    },

    /** Called once for every order whose payment a vendor confirmed. */
    onPaid(listener: (orderNo: string) => void): void {
      listeners.push(listener);
    },

    async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
      if (req.method !== 'POST') return false;
      if (url.pathname === '/cloud/wechat/standin/pay') {
        sendJson(res, 200, { errCode: confirmWeChat(await readJson(req)) });
        return true;
      }
      if (url.pathname === '/cloud/alipay/standin/pay') {
        sendJson(res, 200, confirmAlipay(text((await readJson(req)).orderString)));
        return true;
      }
      return false;
    },
  };
}

export type PaymentsStandIn = ReturnType<typeof createPaymentsStandIn>;
