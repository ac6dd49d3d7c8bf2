// Plans, orders and coin records: the two catalogues ("meal_id" 4 VIP plans, 9 coin packages),
// order creation with the payment parameters of the chosen pay way (signed by the payment vendors'
// stand-in), and what a confirmed payment does to the account: VIP time or coins, with a coin
// record. The app only learns of it through the next profile refresh, as with the real server.
import type { PaymentsStandIn } from '../cloud/payments';
import { type EndpointGroup, fail, int, ok } from './reply';
import { now, type Session, type StandInState } from './state';

const VIP_MEAL = 4;
const COIN_MEAL = 9;
const FOREVER_DAYS = 36500;
const DAY_SECONDS = 86_400;

type Plan = Record<string, unknown> & { id: number; type: number; pay_type: number; title: string };

const vipPlan = (id: number, payType: number, title: string, price: string, orgPrice: string, days: number) => ({
  id,
  type: 1,
  pay_type: payType,
  apple_product_id: '',
  title,
  sub_title: '',
  describe: '',
  icon: '',
  price,
  org_price: orgPrice,
  vip_time: days,
  is_hot: days === 365 ? 1 : 0,
  is_subscribe: 0,
  subscribe_price: 0,
  subscribe_trial: 0,
  agreement_content: '',
  agreement_step_arr: [],
  currency: Math.round(Number(price) * 4),
});

const coinPlan = (id: number, payType: number, coins: number) => ({
  id,
  type: 2,
  pay_type: payType,
  title: String(coins),
  price: String(coins / 10),
  currency: coins,
});

const catalogues: Record<number, { title: string; item: Plan[] }> = {
  [VIP_MEAL]: {
    title: 'Velk会员',
    item: [
      vipPlan(101, 1, '月卡会员', '25', '38', 30),
      vipPlan(102, 1, '季卡会员', '68', '98', 90),
      vipPlan(103, 1, '年卡会员', '168', '298', 365),
      vipPlan(111, 2, '月卡会员', '25', '38', 30),
      vipPlan(112, 2, '年卡会员', '168', '298', 365),
      vipPlan(113, 2, '永久会员', '298', '598', FOREVER_DAYS),
      // A store plan: the Android app offers only Alipay and WeChat Pay and leaves it out.
      { ...vipPlan(121, 3, '月卡会员', '25', '38', 30), apple_product_id: 'velk.vip.month' },
    ],
  },
  [COIN_MEAL]: {
    title: '金币充值',
    item: [
      ...[60, 300, 680, 980, 1980, 3280].map((coins, i) => coinPlan(901 + i, 1, coins)),
      ...[60, 300, 680, 980, 1980, 3280].map((coins, i) => coinPlan(911 + i, 2, coins)),
    ],
  },
};

const allPlans = Object.values(catalogues).flatMap((c) => c.item);

function catalogue(mealId: number) {
  const found = catalogues[mealId];
  if (!found) return null;
  return { id: mealId, title: found.title, img: '', show_img: '', describe: '', sub_describe: '', item: found.item };
}

let nextRecordId = 1000;

function addCoinRecord(session: Session, title: string, currency: number, status: number, type: number): void {
  session.coinRecords.unshift({ id: nextRecordId++, title, currency, status, type, create_time: now() });
}

/** What a paid order gives the account; a second notice of the same order changes nothing. */
function applyPaid(state: StandInState, orderNo: string): void {
  const order = state.orders.get(orderNo);
  if (!order || order.paid) return;
  order.paid = true;
  const { account } = order.session;
  const plan = order.plan as Plan;
  const days = int(plan.vip_time) ?? 0;
  if (plan.type === 1 && days > 0) {
    if (days >= FOREVER_DAYS) {
      account.vip_status = 2;
      account.vip_end_time = 0;
    } else if (account.vip_status !== 2) {
      account.vip_end_time = Math.max(now(), account.vip_end_time) + days * DAY_SECONDS;
      account.vip_status = 1;
    }
  }
  const coins = int(plan.currency) ?? 0;
  if (coins > 0) {
    account.currency += coins;
    addCoinRecord(order.session, plan.type === 1 ? `开通${plan.title}赠送` : '金币充值', coins, 1, plan.type);
  }
}

export function listenForPayments(state: StandInState, payments: PaymentsStandIn): void {
  payments.onPaid((orderNo) => applyPaid(state, orderNo));
}

export const orderEndpoints: EndpointGroup = {
  authed: {
    '/api/user/currencyList': ({ body, session }) => {
      const page = Math.max(1, int(body.page) ?? 1);
      const size = Math.min(100, Math.max(1, int(body.page_size) ?? 20));
      return ok({
        list: session!.coinRecords.slice((page - 1) * size, page * size),
        total: session!.coinRecords.length,
      });
    },
    '/api/order/meal': ({ body }) => {
      const found = catalogue(int(body.meal_id) ?? -1);
      return found ? ok(found) : fail(-1, '套餐不存在');
    },
    '/api/order/create': ({ body, session, state, payments }) => {
      const plan = allPlans.find((p) => p.id === int(body.data_id));
      if (!plan) return fail(-1, '套餐不存在');
      if (!payments) return fail(-1, '支付服务不可用');
      const payType = int(body.pay_type);
      if (payType !== plan.pay_type || (payType !== 1 && payType !== 2)) return fail(-1, '不支持的支付方式');
      if (int(body.type) !== plan.type) return fail(-1, '套餐类型错误');
      const orderId = state.orderId();
      const payOrderNo = `VK${Date.now()}${orderId}`;
      state.orders.set(payOrderNo, { orderId, payOrderNo, session: session!, plan, paid: false });
      const payable = { orderNo: payOrderNo, amount: String(plan.price), subject: plan.title };
      return ok({
        order_id: orderId,
        pay_order_no: payOrderNo,
        pay_data: {
          wx_pay: payType === 2 ? payments.wechatPayParams(payable) : null,
          wx_js_pay: null,
          wx_h5_pay: null,
          ali_pay: payType === 1 ? { body: payments.alipayOrderString(payable) } : null,
        },
      });
    },
  },
};

/** Test hook: `count` spending records for the session, after the ones it has. */
export function seedCoinRecords(session: Session, count: number): void {
  for (let i = 0; i < count; i++) {
    session.coinRecords.push({
      id: nextRecordId++,
      title: i % 3 === 0 ? '定制音色' : '配音消耗',
      currency: i % 3 === 0 ? 50 : 2,
      status: 2,
      type: 3,
      create_time: now() - (i + 1) * 3600,
    });
  }
}
