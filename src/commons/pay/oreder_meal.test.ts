// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { OrderMealItemModel, OrderMealModel } from '@/commons/models/order_meal_model';
import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';

import { firstChoice, groupPayProducts, MealId, OrederMeal, PayMethod } from './oreder_meal';

/**
 * A plan as the server sends it. The pay type is left unknown so that a test can pass null or a
 * wrong type, and `extra` may override any key.
 */
const plan = (id: number, payType: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  pay_type: payType,
  ...extra,
});
/**
 * Makes a request that ignores the meal id and resolves to the given data. The status can be set
 * to a failure while the data stays valid.
 */
const answer =
  (data: unknown, status = ServiceStatus.success) =>
  async () =>
    apiResult(status, '', data);

describe('OrederMeal.requestOrederMeal groups the plans by pay way', () => {
  // The WeChat plan comes first in the reply, yet Alipay leads the result: the order of the ways
  // is fixed, and only the plans within a way follow the server. Plan 5, with no pay type, is
  // dropped like plan 3.
  it('pay types 2, 1, 3, 1: Alipay with both type-1 plans in order, then WeChat Pay; type 3 is dropped', async () => {
    const products = await OrederMeal.requestOrederMeal(
      MealId.vip,
      answer({ item: [plan(1, 2), plan(2, 1), plan(3, 3), plan(4, 1), plan(5, null)] }),
    );
    expect(products.map((p) => [p.method, p.title, p.icon, p.items.map((i) => i.id)])).toEqual([
      [PayMethod.ali, '支付宝支付', 'assets/vip/icon_vip_ali_pay.png', [2, 4]],
      [PayMethod.wechat, '微信支付', 'assets/vip/icon_vip_wechat_pay.png', [1]],
    ]);
    expect(firstChoice(products[0]).item?.id).toBe(2);
  });

  // A way without plans is left out, so WeChat Pay moves to the first place and becomes the
  // starting choice.
  it('WeChat Pay plans only: one pay way, chosen with its first plan', async () => {
    const products = await OrederMeal.requestOrederMeal(9, answer({ item: [plan(7, 2), plan(8, 2)] }));
    expect(products.map((p) => p.method)).toEqual([PayMethod.wechat]);
    expect(firstChoice(products[0])).toMatchObject({ product: products[0], item: { id: 7 } });
  });

  it('asks with the meal id it is given', async () => {
    const asked: number[] = [];
    // The comma expression notes the id and then yields the reply. That reply has no data, which
    // is fine here because only the id is checked.
    await OrederMeal.requestOrederMeal(
      MealId.glod,
      async (id) => (asked.push(id), apiResult(ServiceStatus.success, '')),
    );
    expect(asked).toEqual([9]);
  });

  // In the failed request the plan itself is valid, so the status alone empties the list. One
  // unreadable entry discards the whole catalogue: in the row with 'plan', the good plan before it
  // is lost as well.
  it.each([
    ['a failed request', answer({ item: [plan(1, 1)] }, ServiceStatus.error)],
    ['a reply without plans', answer({ title: 'Velk会员' })],
    ['an empty plan list', answer({ item: [] })],
    ['"item" that is not a list', answer({ item: { 0: plan(1, 1) } })],
    ['a plan that is not an object', answer({ item: [plan(1, 1), 'plan'] })],
    ['agreement steps that are not texts', answer({ item: [plan(1, 1, { agreement_step_arr: [1] })] })],
    ['data that is not an object', answer('plans')],
    ['a request that throws', () => Promise.reject(new Error('offline'))],
  ])('%s: no pay ways, and no choice', async (_case, request) => {
    const products = await OrederMeal.requestOrederMeal(4, request);
    expect(products).toEqual([]);
    // With an empty list products[0] is undefined, and firstChoice must turn that into nulls
    // instead of throwing.
    expect(firstChoice(products[0])).toEqual({ product: null, item: null });
  });
});

describe('OrderMealItemModel', () => {
  // A number becomes its text, while a text is kept as it came: '9.90' does not lose its last
  // zero. A missing price is null, not "undefined".
  it.each([
    [9.9, '9.9'],
    [30, '30'],
    ['9.90', '9.90'],
    [null, null],
    [undefined, null],
  ])('price %j reads as %j', (price, text) => {
    expect(OrderMealItemModel.fromJson({ price, org_price: price }).price).toBe(text);
  });

  // This model is lenient where the payment models are strict: a wrong type becomes null and does
  // not throw. A pay_type of '1' as text thus reads as null, and grouping would leave such a plan
  // out.
  it('reads is_hot and vip_time from their own keys; other types read as null', () => {
    const item = OrderMealItemModel.fromJson({ is_hot: 1, vip_time: 365, title: 5, currency: '100', pay_type: '1' });
    expect([item.isHot, item.vipTime, item.title, item.currency, item.payType]).toEqual([1, 365, null, null, null]);
  });

  // Coins of 100 and 200 still give equal plans with the same hash, while prices '25' and '26'
  // differ. The steps are equal only when both plans hold the very same array; two arrays that
  // each contain 'a' are not.
  it('equality leaves out the coins and compares the agreement steps by identity', () => {
    const steps = ['a'];
    const a = OrderMealItemModel.fromJson({ id: 1, price: '25', currency: 100 });
    const b = OrderMealItemModel.fromJson({ id: 1, price: '25', currency: 200 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(OrderMealItemModel.fromJson({ id: 1, price: '26' }))).toBe(false);
    expect(
      new OrderMealItemModel({ agreementStepArr: steps }).equals(new OrderMealItemModel({ agreementStepArr: steps })),
    ).toBe(true);
    expect(
      new OrderMealItemModel({ agreementStepArr: ['a'] }).equals(new OrderMealItemModel({ agreementStepArr: ['a'] })),
    ).toBe(false);
  });

  // Writing back is not a full round trip: the coins are lost, and the price 6 returns as the text
  // '6'.
  it('writes back every key but "currency", and a debug text of its seventeen fields', () => {
    const item = OrderMealItemModel.fromJson({ id: 1, type: 2, pay_type: 1, title: '60', price: 6, currency: 60 });
    const json = item.toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(json).not.toHaveProperty('currency');
    expect(json).toMatchObject({ id: 1, type: 2, pay_type: 1, title: '60', price: '6' });
    expect(String(item)).toMatch(/^Item\(id: 1,type: 2,payType: 1,appleProductId: null,title: 60,/);
    expect(String(item)).toMatch(/agreementStepArr: null\)$/);
  });

  // The ids stay 2, 1 as sent, so nothing sorts the plans. firstChoice depends on this, since it
  // takes the first plan of a way.
  it('the catalogue keeps its seven fields and its plans in server order', () => {
    const meal = OrderMealModel.fromJson({ id: 4, title: 'Velk会员', item: [plan(2, 1), plan(1, 2)] });
    expect([meal.id, meal.title, meal.item?.map((i) => i.id)]).toEqual([4, 'Velk会员', [2, 1]]);
    expect(String(meal)).toMatch(/^OrderMealModel\(id: 4,title: Velk会员,img: null,/);
  });
});

// With Alipay plans only, no WeChat entry appears, so each pay way a page shows has a first plan
// to choose.
it('groupPayProducts never makes an empty pay way', () => {
  expect(groupPayProducts([new OrderMealItemModel({ payType: 1 })]).map((p) => p.method)).toEqual([PayMethod.ali]);
});
