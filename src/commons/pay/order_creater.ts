// Buying one plan: the order request to the API server, then the payment through the pay way of
// the plan (Alipay with the signed order string, WeChat Pay with its parameters), answering the
// outcome and the message the page shows. Any other pay way only records the payment order number
// and starts no payment. Holds nothing but the runs still waiting for a payment. No order
// parameter, signature or payment result is ever logged.
import { ApplePayManager } from '@/commons/apple_pay/apple_pay_manager';
import { isJsonMap } from '@/commons/json/json_map';
import type { OrderMealItemModel } from '@/commons/models/order_meal_model';
import type { ApiResult } from '@/commons/request/api_result';
import { velkApiService } from '@/commons/request/velk_api_service';
import { WeChatSDKManager } from '@/commons/weixin/wechat_sdk_manager';
import { alipay as defaultAlipay, type AlipayPort } from '@/platform/alipay';

import { OrderStatus } from './order_status';
import { OrderPayInfo, type WxPay } from './pay_models';

export type OrderOutcome = readonly [OrderStatus, string];

export interface OrderCreaterDeps {
  orderCreate(type: number, dataId: number, payType: number): Promise<ApiResult>;
  alipay: AlipayPort;
  wechat: Pick<WeChatSDKManager, 'pay' | 'cancelPay'>;
  applePay: () => ApplePayManager;
}

export const ORDER_FAILED = '创建订单失败';
export const PAY_FAILED = '支付失败';
export const PAID = '支付成功';
export const PAYING = '支付中';

const ALIPAY_PAID = '9000';

const failed = (message: string): OrderOutcome => [OrderStatus.fail, message];

export class OrderCreater {
  private static shared: OrderCreater | null = null;

  private static get instance(): OrderCreater {
    return (OrderCreater.shared ??= new OrderCreater({
      orderCreate: (type, dataId, payType) => velkApiService.orderCreate(type, dataId, payType),
      alipay: defaultAlipay,
      wechat: WeChatSDKManager.instance,
      applePay: () => OrderCreater.applePayManager,
    }));
  }

  /** The store road's payment-order holder, made on first use. */
  static get applePayManager(): ApplePayManager {
    return (applePayManager ??= new ApplePayManager());
  }

  static createOrder(item: OrderMealItemModel | null | undefined): Promise<OrderOutcome> {
    return OrderCreater.instance.createOrder(item);
  }

  /** See `abandonPayment`. */
  static abandonPayment(): void {
    OrderCreater.instance.abandonPayment();
  }

  // The runs waiting for a payment SDK, each with the way to end it early.
  private readonly waiting = new Set<(outcome: OrderOutcome) => void>();

  constructor(private readonly deps: OrderCreaterDeps) {}

  async createOrder(item: OrderMealItemModel | null | undefined): Promise<OrderOutcome> {
    if (!item) return failed(ORDER_FAILED);
    let result: ApiResult;
    try {
      result = await this.deps.orderCreate(item.type ?? 2, item.id ?? 0, item.payType ?? 0);
    } catch {
      return failed(ORDER_FAILED);
    }
    if (!result.success || !isJsonMap(result.data)) return failed(ORDER_FAILED);
    let info: OrderPayInfo;
    try {
      info = OrderPayInfo.fromJson(result.data);
    } catch {
      // A reply whose payment parameters cannot be read is no order the app can pay.
      return failed(ORDER_FAILED);
    }
    if (item.payType === 1) {
      const body = info.payData?.aliPay?.body;
      return body ? this.whileWaiting(this.payWithAlipay(body)) : failed(PAY_FAILED);
    }
    if (item.payType === 2) {
      const wxPay = info.payData?.wxPay;
      return wxPay ? this.whileWaiting(this.payWithWeChat(wxPay)) : failed(PAY_FAILED);
    }
    void this.deps.applePay().pay(info.payOrderNo ?? '');
    return [OrderStatus.paying, PAYING];
  }

  /**
   * Stops waiting for every payment still under way: each answers (fail, "支付失败") at once, and
   * the next payment starts afresh instead of sharing one that WeChat may never answer. For a page
   * that the user leaves while the payment SDK is silent.
   */
  abandonPayment(): void {
    const ends = [...this.waiting];
    this.waiting.clear();
    this.deps.wechat.cancelPay();
    for (const end of ends) end(failed(PAY_FAILED));
  }

  private whileWaiting(payment: Promise<OrderOutcome>): Promise<OrderOutcome> {
    return new Promise<OrderOutcome>((resolve) => {
      let settled = false;
      const end = (outcome: OrderOutcome) => {
        if (settled) return;
        settled = true;
        this.waiting.delete(end);
        resolve(outcome);
      };
      this.waiting.add(end);
      payment.then(end, () => end(failed(PAY_FAILED)));
    });
  }

  private async payWithAlipay(orderString: string): Promise<OrderOutcome> {
    const result = await this.deps.alipay.pay(orderString);
    if (result?.resultStatus === ALIPAY_PAID) return [OrderStatus.success, PAID];
    const memo = result?.memo;
    return failed(typeof memo === 'string' && memo !== '' ? memo : PAY_FAILED);
  }

  private async payWithWeChat(wxPay: WxPay): Promise<OrderOutcome> {
    const response = await this.deps.wechat.pay(
      wxPay.appid ?? '',
      wxPay.noncestr ?? '',
      wxPay.packageX ?? '',
      wxPay.partnerid ?? '',
      wxPay.prepayid ?? '',
      wxPay.sign ?? '',
      wxPay.timestamp ?? 0,
    );
    if (!response || response.errCode !== 0) return failed(PAY_FAILED);
    return [OrderStatus.success, PAID];
  }
}

let applePayManager: ApplePayManager | null = null;
