// The state of one visit of the coin page: the coin packages grouped by pay way, the chosen pay
// way and package, and the agreement tick; and the purchase steps, which leave the page open for
// the next purchase. Created with the page and dropped with it.
import type { OrderMealItemModel } from '@/commons/models/order_meal_model';
import { firstChoice, MealId, type PayProduct } from '@/commons/pay/oreder_meal';
import { type PurchaseDeps, PurchaseFlow } from '@/commons/pay/purchase_flow';
import { ChangeNotifier } from '@/commons/state/change_notifier';
import { valueEquals } from '@/commons/state/equality';

export interface BuyGlodDeps {
  requestOrederMeal(mealId: number): Promise<PayProduct[]>;
  purchase: PurchaseDeps;
}

export class BuyGlodModel extends ChangeNotifier {
  isSelectAgreement = false;
  payProducts: readonly PayProduct[] = [];
  currentPayProduct: PayProduct | null = null;
  currentPayItem: OrderMealItemModel | null = null;
  /** False until the catalogue has answered. */
  loaded = false;
  private closed = false;
  private readonly flow: PurchaseFlow;

  constructor(private readonly deps: BuyGlodDeps) {
    super();
    this.flow = new PurchaseFlow(deps.purchase, {
      isTicked: () => this.isSelectAgreement,
      tick: () => this.switchIsSelectAgreement(),
      afterPaid: () => {},
    });
  }

  async requestOrederMeal(): Promise<void> {
    const products = await this.deps.requestOrederMeal(MealId.glod);
    if (this.closed) return;
    const { product, item } = firstChoice(products[0]);
    this.payProducts = products;
    this.currentPayProduct = product;
    this.currentPayItem = item;
    this.loaded = true;
    this.notifyListeners();
  }

  switchIsSelectAgreement(): void {
    this.isSelectAgreement = !this.isSelectAgreement;
    this.notifyListeners();
  }

  /** A tap on the chosen way keeps the chosen package. */
  updateCurrentPayProduct(product: PayProduct): void {
    if (product === this.currentPayProduct) return;
    const choice = firstChoice(product);
    this.currentPayProduct = choice.product;
    this.currentPayItem = choice.item;
    this.notifyListeners();
  }

  updateCurrentPayItem(item: OrderMealItemModel): void {
    if (valueEquals(item, this.currentPayItem)) return;
    this.currentPayItem = item;
    this.notifyListeners();
  }

  /** The buy button, with the package chosen at this tap. */
  purchaseEvent(): Promise<void> {
    return this.flow.purchaseEvent(this.currentPayItem);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.flow.close();
    this.dispose();
  }
}
