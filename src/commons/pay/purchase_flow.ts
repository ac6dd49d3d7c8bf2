// The purchase steps both purchase pages run: the agreement gate, then order and payment for the
// plan chosen at the tap, then what the page does with the outcome. One purchase at a time: the
// busy flag is held from the tap to the end of the payment, so a second tap never creates a second
// order. Leaving the page ends the wait for a payment that never answers and takes the loading
// indicator down with it.
import type { OrderMealItemModel } from '@/commons/models/order_meal_model';
import type { Overlay } from '@/widgets/overlay';

import type { OrderOutcome } from './order_creater';
import { OrderStatus } from './order_status';

export interface PurchaseDeps {
  createOrder(plan: OrderMealItemModel | null): Promise<OrderOutcome>;
  /** Stops waiting for the payment under way (the page is being left). */
  abandonPayment(): void;
  overlay: Overlay;
  /** The agreement dialog: true for "同意并继续", anything else for "取消" or a tap outside. */
  confirmAgreement(): AgreementPrompt;
  refreshProfile(): Promise<unknown>;
  delay(ms: number): Promise<void>;
}

export interface AgreementPrompt {
  readonly result: Promise<boolean | undefined>;
  close(): void;
}

export interface PurchaseHooks {
  isTicked(): boolean;
  tick(): void;
  /** After "支付成功" and 300 ms, before the profile refresh. */
  afterPaid(): void;
}

export const CREATING_ORDER = '创建订单中';
export const PAID_TEXT = '支付成功';
const PAID_DELAY_MS = 300;

export class PurchaseFlow {
  private busy = false;
  private closed = false;
  private loading = false;
  private prompt: AgreementPrompt | null = null;

  constructor(
    private readonly deps: PurchaseDeps,
    private readonly hooks: PurchaseHooks,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** The buy button, with the plan chosen at this tap. */
  async purchaseEvent(plan: OrderMealItemModel | null): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    try {
      if (!this.hooks.isTicked()) {
        this.prompt = this.deps.confirmAgreement();
        const agreed = await this.prompt.result;
        this.prompt = null;
        if (agreed !== true || this.closed) return;
        this.hooks.tick();
      }
      await this.createOrder(plan);
    } finally {
      this.busy = false;
    }
  }

  /** For the page's close: a payment still under way is given up, and no overlay stays up. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.prompt?.close();
    if (this.busy) this.deps.abandonPayment();
    if (this.loading) this.deps.overlay.dismiss();
    this.loading = false;
  }

  private async createOrder(plan: OrderMealItemModel | null): Promise<void> {
    this.loading = true;
    this.deps.overlay.showLoading(CREATING_ORDER);
    const [status, message] = await this.deps.createOrder(plan);
    if (this.closed) return;
    this.loading = false;
    if (status === OrderStatus.fail) {
      this.deps.overlay.showError(message);
      return;
    }
    if (status !== OrderStatus.success) {
      // A payment that was only handed on is not a paid one: its own words, and the server's
      // profile tells what became of it.
      this.deps.overlay.showToast(message);
      void this.deps.refreshProfile().catch(() => undefined);
      return;
    }
    this.deps.overlay.showSuccess(PAID_TEXT);
    await this.deps.delay(PAID_DELAY_MS);
    if (!this.closed) this.hooks.afterPaid();
    void this.deps.refreshProfile().catch(() => undefined);
  }
}
