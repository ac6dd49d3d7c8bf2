// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { OrderMealItemModel } from '@/commons/models/order_meal_model';
import { UserInfo } from '@/commons/models/user_info';
import { OrderStatus } from '@/commons/pay/order_status';
import { groupPayProducts } from '@/commons/pay/oreder_meal';
import { fakeOverlay } from '@/test/fake_overlay';

import { vipStateText } from './vip_header';
import { vipMenuTexts } from './vip_menu_item';
import { VipMixin } from './vip_mixin';

/**
 * Ids run from 100 to 104: 100 and 101 have payType 1, while 102, 103 and 104 have payType 2. The
 * expected ids below rest on this layout.
 */
const plans = [1, 1, 2, 2, 2].map((payType, i) => new OrderMealItemModel({ id: 100 + i, payType, type: 1 }));

/**
 * Builds a VipMixin on fakes where everything goes well: the order succeeds, the agreement is
 * accepted and the delay ends at once. Passing an empty products list stands for a catalogue
 * without plans.
 */
function mixin({ products = groupPayProducts(plans) } = {}) {
  const closePage = vi.fn();
  const purchase = {
    createOrder: vi.fn(async () => [OrderStatus.success, '支付成功'] as const),
    abandonPayment: vi.fn(),
    overlay: fakeOverlay(),
    confirmAgreement: vi.fn(() => ({ result: Promise.resolve(true), close: () => {} })),
    refreshProfile: vi.fn(async () => true),
    delay: vi.fn(async () => {}),
  };
  const requestOrederMeal = vi.fn(async () => products);
  const cancelStorePay = vi.fn();
  const vip = new VipMixin({ requestOrederMeal, purchase, closePage, cancelStorePay });
  return { vip, closePage, purchase, requestOrederMeal, cancelStorePay };
}

describe('VipMixin', () => {
  it("opens with Alipay and its first plan; a pay-way tap always returns to that way's first plan", async () => {
    const { vip, requestOrederMeal } = mixin();
    await vip.init();
    // The mixin passes MealId.vip, which this pins to 4.
    expect(requestOrederMeal).toHaveBeenCalledWith(4);
    expect(vip.currentPayProduct.value?.title).toBe('支付宝支付');
    expect(vip.currentPayItem.value?.id).toBe(100);
    const wechat = vip.payProducts.value[1]!;
    vip.selectPayProduct(wechat);
    expect(vip.currentPayItem.value?.id).toBe(102);
    // Moves off the first plan, so that getting 102 back after tapping the same pay way shows a
    // real reset.
    vip.selectPayItem(wechat.items[2]!);
    vip.selectPayProduct(wechat);
    expect(vip.currentPayItem.value?.id).toBe(102);
  });

  it('an empty catalogue chooses nothing, and buying then orders with no plan', async () => {
    const { vip, purchase } = mixin({ products: [] });
    await vip.init();
    expect([vip.loaded.value, vip.currentPayProduct.value, vip.currentPayItem.value]).toEqual([true, null, null]);
    // Ticks the agreement beforehand, so this case is about the missing plan and not about the
    // confirmation.
    vip.switchIsSelectAgreement();
    await vip.purchaseEvent();
    expect(purchase.createOrder).toHaveBeenCalledWith(null);
  });

  // The first purchase has to ask for the agreement and leaves it ticked, so the second doesn't
  // ask again. Over both purchases the profile is refreshed twice, but closeOnce lets only the
  // first close the page.
  it('a paid purchase closes the page once and marks the visit paid', async () => {
    const { vip, closePage, purchase } = mixin();
    await vip.init();
    await vip.purchaseEvent();
    await vip.purchaseEvent();
    expect(purchase.confirmAgreement).toHaveBeenCalledTimes(1);
    expect(vip.isSelectAgreement.value).toBe(true);
    expect(vip.isPaid).toBe(true);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(purchase.refreshProfile).toHaveBeenCalledTimes(2);
  });

  it('a catalogue that answers after the page closed is dropped; closing tells the store road once', async () => {
    const { vip, cancelStorePay } = mixin();
    // Not awaited on purpose: close must run while the catalogue request is still pending. The
    // mixin then finds itself closed after its await and leaves payProducts and loaded as they
    // were.
    const loading = vip.init();
    vip.close();
    vip.close();
    await loading;
    expect(cancelStorePay).toHaveBeenCalledTimes(1);
    expect(vip.payProducts.value).toEqual([]);
    expect(vip.loaded.value).toBe(false);
  });
});

describe('the VIP page texts', () => {
  // Goes through fromJson, so the cases use the snake_case field names of the JSON.
  const info = (fields: Record<string, unknown>) => UserInfo.fromJson(fields);

  it.each([
    ['no profile', null, '加入VIP，解锁更多功能'],
    ['vip_status 0', info({ vip_status: 0 }), '加入VIP，解锁更多功能'],
    ['vip_status 2', info({ vip_status: 2 }), '永久会员'],
    ['vip_status 1 without an end time', info({ vip_status: 1 }), 'VIP会员'],
  ])('state line, %s: %s', (_case, profile, text) => {
    expect(vipStateText(profile)).toBe(text);
  });

  // The time zone is pinned because the date is local. 1735660800 seconds is 16:00 UTC on 31
  // December 2024, which is already midnight of 1 January in Shanghai.
  it('state line, vip_status 1: the local date of the end time', () => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
    expect(vipStateText(info({ vip_status: 1, vip_end_time: 1735660800 }))).toBe('2025/01/01');
    vi.unstubAllEnvs();
  });

  // The first case turns a numeric price of 30 into text and lacks a currency, giving 0 coins. The
  // second lacks a title and an original price, which leaves an empty title and nothing between
  // the prefix and 元.
  it.each([
    [
      { title: '月卡会员', price: 30, org_price: 60 },
      { title: '月卡会员', price: '30', orgPriceText: '原价60元', giftText: '🔥赠送0金币' },
    ],
    [
      { price: '9.90', currency: 100 },
      { title: '', price: '9.90', orgPriceText: '原价元', giftText: '🔥赠送100金币' },
    ],
  ])('plan cell %j', (json, texts) => {
    expect(vipMenuTexts(OrderMealItemModel.fromJson(json))).toEqual(texts);
  });
});
