// The state of one visit of the VIP page: the VIP plans grouped by pay way, the chosen pay way and
// plan, the agreement tick and whether this visit has paid. Created with the page and closed with
// it; a catalogue that arrives after that is dropped.
import type { OrderMealItemModel } from '@/commons/models/order_meal_model';
import { firstChoice, MealId, type PayProduct } from '@/commons/pay/oreder_meal';
import { type PurchaseDeps, PurchaseFlow } from '@/commons/pay/purchase_flow';
import { ValueNotifier } from '@/commons/state/change_notifier';

export class PayProductNotifier extends ValueNotifier<readonly PayProduct[]> {}

export interface VipDeps {
  requestOrederMeal(mealId: number): Promise<PayProduct[]>;
  purchase: PurchaseDeps;
  /** Closes the page if it is still the one on top. */
  closePage(): void;
  /** Tells the store road's order holder that the page has closed. */
  cancelStorePay(): void;
}

export class VipMixin {
  readonly isSelectAgreement = new ValueNotifier(false);
  readonly payProducts = new PayProductNotifier([]);
  readonly currentPayProduct = new ValueNotifier<PayProduct | null>(null);
  readonly currentPayItem = new ValueNotifier<OrderMealItemModel | null>(null);
  /** False until the catalogue has answered. */
  readonly loaded = new ValueNotifier(false);
  isPaid = false;
  private closed = false;
  private readonly flow: PurchaseFlow;

  constructor(private readonly deps: VipDeps) {
    this.flow = new PurchaseFlow(deps.purchase, {
      isTicked: () => this.isSelectAgreement.value,
      tick: () => (this.isSelectAgreement.value = true),
      afterPaid: () => this.closeOnce(),
    });
  }

  init(): Promise<void> {
    return this._requestOrederMeal();
  }

  async _requestOrederMeal(): Promise<void> {
    const products = await this.deps.requestOrederMeal(MealId.vip);
    if (this.closed) return;
    this.payProducts.value = products;
    this.choose(firstChoice(products[0]));
    this.loaded.value = true;
  }

  /** Every tap, also on the chosen way, returns to the way's first plan. */
  selectPayProduct(product: PayProduct): void {
    this.choose(firstChoice(product));
  }

  selectPayItem(item: OrderMealItemModel): void {
    this.currentPayItem.value = item;
  }

  switchIsSelectAgreement(): void {
    this.isSelectAgreement.value = !this.isSelectAgreement.value;
  }

  /** The buy button: order and payment for the plan chosen now. */
  purchaseEvent(): Promise<void> {
    return this.flow.purchaseEvent(this.currentPayItem.value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.flow.close();
    this.deps.cancelStorePay();
    for (const notifier of [this.isSelectAgreement, this.payProducts, this.currentPayProduct, this.currentPayItem])
      notifier.dispose();
    this.loaded.dispose();
  }

  private choose({ product, item }: ReturnType<typeof firstChoice>): void {
    this.currentPayProduct.value = product;
    this.currentPayItem.value = item;
  }

  // A paid visit ends: the page closes once, however many payments report back.
  private closeOnce(): void {
    if (this.isPaid) return;
    this.isPaid = true;
    this.deps.closePage();
  }
}
