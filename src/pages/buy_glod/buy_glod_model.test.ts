// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { OrderMealItemModel } from '@/commons/models/order_meal_model';
import { OrderStatus } from '@/commons/pay/order_status';
import { groupPayProducts } from '@/commons/pay/oreder_meal';
import { fakeOverlay } from '@/test/fake_overlay';

import { BuyGlodModel } from './buy_glod_model';

/**
 * Two packages for each of two pay types: ids 900 and 901 have type 1, ids 902 and 903 have type
 * 2. The tests below rely on these ids and this order.
 */
const packages = [1, 1, 2, 2].map((payType, i) => new OrderMealItemModel({ id: 900 + i, payType, type: 2 }));

/**
 * Builds a model whose outside calls are all fakes that succeed at once: the order is paid, the
 * agreement dialog answers true and the delay does not wait. A test passes its own products to
 * change the catalogue.
 */
function model(products = groupPayProducts(packages)) {
  const overlay = fakeOverlay();
  const purchase = {
    createOrder: vi.fn(async () => [OrderStatus.success, '支付成功'] as const),
    abandonPayment: vi.fn(),
    overlay,
    confirmAgreement: vi.fn(() => ({ result: Promise.resolve(true as boolean | undefined), close: () => {} })),
    refreshProfile: vi.fn(async () => true),
    delay: vi.fn(async () => {}),
  };
  const coins = new BuyGlodModel({ requestOrederMeal: vi.fn(async () => products), purchase });
  // Listens from before the first load, so the load itself counts as a change; tests that expect
  // silence clear the count first.
  const changes = vi.fn();
  coins.addListener(changes);
  return { coins, purchase, changes, overlay };
}

describe('BuyGlodModel', () => {
  it('a tap on the chosen pay way keeps the chosen package; another way chooses its first', async () => {
    const { coins, changes } = model();
    await coins.requestOrederMeal();
    const [ali, wechat] = coins.payProducts;
    // Picks the second package on purpose: falling back to the first would give 900 and so be
    // noticed.
    coins.updateCurrentPayItem(ali!.items[1]!);
    changes.mockClear();
    coins.updateCurrentPayProduct(ali!);
    expect(coins.currentPayItem?.id).toBe(901);
    expect(changes).not.toHaveBeenCalled();
    coins.updateCurrentPayProduct(wechat!);
    expect(coins.currentPayItem?.id).toBe(902);
  });

  it('a tap on the chosen package (or an equal one) changes nothing and notifies nobody', async () => {
    const { coins, changes } = model();
    await coins.requestOrederMeal();
    changes.mockClear();
    // A separate object with the same fields as the package chosen by the load, so comparing by
    // identity would wrongly see a change.
    coins.updateCurrentPayItem(new OrderMealItemModel({ id: 900, payType: 1, type: 2 }));
    expect(changes).not.toHaveBeenCalled();
  });

  it('an Alipay-only catalogue: one pay way, chosen', async () => {
    // The first two packages are both of pay type 1, so grouping yields a single way.
    const { coins } = model(groupPayProducts(packages.slice(0, 2)));
    await coins.requestOrederMeal();
    expect(coins.payProducts).toHaveLength(1);
    // Checks identity, not equal content, because the page marks a way as selected with ===.
    expect(coins.currentPayProduct).toBe(coins.payProducts[0]);
  });

  it('two purchases in one visit are both acknowledged and both refresh the balance; the page stays', async () => {
    const { coins, purchase, overlay } = model();
    await coins.requestOrederMeal();
    // Ticked beforehand, so neither purchase has to ask, which the last expectation confirms.
    coins.switchIsSelectAgreement();
    await coins.purchaseEvent();
    await coins.purchaseEvent();
    expect(overlay.shown.filter((s) => s === 'success 支付成功')).toHaveLength(2);
    expect(purchase.refreshProfile).toHaveBeenCalledTimes(2);
    expect(purchase.confirmAgreement).not.toHaveBeenCalled();
  });

  it('without the tick, "同意并继续" turns it on and buys the package chosen at the tap', async () => {
    const { coins, purchase } = model();
    await coins.requestOrederMeal();
    // Read before the purchase starts, to prove that the order is for the package held at the tap.
    // The fake dialog's true stands for the user agreeing.
    const chosen = coins.currentPayItem;
    await coins.purchaseEvent();
    expect(coins.isSelectAgreement).toBe(true);
    expect(purchase.createOrder).toHaveBeenCalledWith(chosen);
  });
});
