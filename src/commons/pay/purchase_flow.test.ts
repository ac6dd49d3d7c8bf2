// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { OrderMealItemModel } from '@/commons/models/order_meal_model';
import { fakeOverlay } from '@/test/fake_overlay';

import type { OrderOutcome } from './order_creater';
import { OrderStatus } from './order_status';
import { type AgreementPrompt, PurchaseFlow } from './purchase_flow';

/**
 * Lets a test hold one step open and end it at a chosen moment. The Promise executor runs
 * synchronously, so resolve is already assigned at the return, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The overlay, delay, refreshProfile and afterPaid share the one shown array, so a single toEqual
 * checks the order across all of them, not just that each was called.
 */
function setup({ ticked = true, outcome = [OrderStatus.success, '支付成功'] as OrderOutcome } = {}) {
  const shown: string[] = [];
  const overlay = fakeOverlay(shown);
  // Both hooks.isTicked and the returned isTicked read this variable, so a test sees the tick the
  // flow itself has set.
  let tick = ticked;
  const prompts: (AgreementPrompt & { answer(value: boolean | undefined): void; closed: boolean })[] = [];
  const deps = {
    createOrder: vi.fn(async (_plan: OrderMealItemModel | null) => outcome),
    abandonPayment: vi.fn(),
    overlay,
    confirmAgreement: vi.fn(() => {
      const answer = deferred<boolean | undefined>();
      const prompt = {
        result: answer.promise,
        answer: answer.resolve,
        closed: false,
        // The flow awaits prompt.result, so closing has to settle it too; otherwise purchaseEvent
        // would hang and busy would stay true. An answer after this has no effect, since a promise
        // settles once.
        close: () => {
          prompt.closed = true;
          answer.resolve(undefined);
        },
      };
      prompts.push(prompt);
      return prompt;
    }),
    refreshProfile: vi.fn(async () => {
      shown.push('refresh');
      return true;
    }),
    delay: vi.fn(async (ms: number): Promise<void> => {
      // Resolves without real waiting; the log entry alone proves the length asked for.
      shown.push(`wait ${ms}`);
    }),
  };
  const hooks = {
    isTicked: () => tick,
    tick: vi.fn(() => (tick = true)),
    afterPaid: vi.fn(() => shown.push('afterPaid')),
  };
  return { flow: new PurchaseFlow(deps, hooks), deps, hooks, shown, overlay, prompts, isTicked: () => tick };
}

const plan = new OrderMealItemModel({ id: 101, payType: 1 });

describe('PurchaseFlow', () => {
  it('a paid purchase: loading, "支付成功", 300 ms, the page hook, then the profile refresh', async () => {
    const { flow, deps, shown } = setup();
    await flow.purchaseEvent(plan);
    expect(deps.createOrder).toHaveBeenCalledWith(plan);
    // The flow does not await refreshProfile, yet "refresh" is already logged here: the mock
    // pushes it synchronously, before its promise is returned.
    expect(shown).toEqual(['loading 创建订单中', 'success 支付成功', 'wait 300', 'afterPaid', 'refresh']);
  });

  it.each([
    ['the order request failed', '创建订单失败'],
    ['the payment was cancelled', '用户中途取消'],
    ['the payment failed', '支付失败'],
  ])('%s: its message as the error, no refresh, and the tick stays', async (_case, message) => {
    // Every row carries the same fail status, so the flow branches on the status and passes the
    // message through unchanged.
    const { flow, shown, isTicked } = setup({ outcome: [OrderStatus.fail, message] });
    await flow.purchaseEvent(plan);
    expect(shown).toEqual(['loading 创建订单中', `error ${message}`]);
    expect(isTicked()).toBe(true);
  });

  it('an outcome that started no payment is never shown as paid', async () => {
    // A status that is neither fail nor success takes the toast branch: no 300 ms wait and no page
    // hook, but the profile is still refreshed.
    const { flow, shown, hooks } = setup({ outcome: [OrderStatus.paying, '支付中'] });
    await flow.purchaseEvent(plan);
    expect(shown).toEqual(['loading 创建订单中', 'toast 支付中', 'refresh']);
    expect(shown).not.toContain('success 支付成功');
    expect(hooks.afterPaid).not.toHaveBeenCalled();
  });

  it('a second tap while the first purchase runs creates no second order', async () => {
    const { flow, deps } = setup();
    const pending = deferred<OrderOutcome>();
    // Applies to one call only. The order made after the first run ends gets the default success
    // outcome.
    deps.createOrder.mockReturnValueOnce(pending.promise);
    // Not awaited: with the tick on, the call runs synchronously as far as createOrder, so busy is
    // already true when the next two taps arrive and they return at once.
    const first = flow.purchaseEvent(plan);
    await flow.purchaseEvent(plan);
    await flow.purchaseEvent(plan);
    expect(deps.createOrder).toHaveBeenCalledTimes(1);
    expect(flow.isBusy).toBe(true);
    pending.resolve([OrderStatus.fail, '支付失败']);
    await first;
    // Ended: the next tap buys again.
    await flow.purchaseEvent(plan);
    expect(deps.createOrder).toHaveBeenCalledTimes(2);
  });

  describe('the agreement gate', () => {
    it('"取消" (or a tap outside) creates no order and leaves the tick off', async () => {
      const { flow, deps, prompts, isTicked } = setup({ ticked: false });
      const run = flow.purchaseEvent(plan);
      // The prompt already exists, because purchaseEvent calls confirmAgreement before its first
      // await.
      prompts[0]!.answer(undefined);
      await run;
      expect(deps.createOrder).not.toHaveBeenCalled();
      expect(isTicked()).toBe(false);
    });

    it('"同意并继续" ticks and orders the plan chosen at the tap; taps meanwhile open no second dialog', async () => {
      const { flow, deps, prompts, isTicked } = setup({ ticked: false });
      const run = flow.purchaseEvent(plan);
      // Busy is set before the dialog opens, so this tap is dropped whole: plan 999 neither opens
      // a prompt nor replaces plan 101 in the waiting run.
      await flow.purchaseEvent(new OrderMealItemModel({ id: 999 }));
      expect(prompts).toHaveLength(1);
      prompts[0]!.answer(true);
      await run;
      expect(isTicked()).toBe(true);
      expect(deps.createOrder.mock.calls).toEqual([[plan]]);
    });
  });

  describe('leaving the page', () => {
    it('while the payment never answers: the wait is given up, the loading taken down, nothing shown after', async () => {
      const { flow, deps, shown, overlay } = setup();
      const pending = deferred<OrderOutcome>();
      deps.createOrder.mockReturnValueOnce(pending.promise);
      // Giving up settles the pending order as a failure. The flow then finds itself closed and
      // returns before showError, so "支付失败" must not appear in the log.
      deps.abandonPayment.mockImplementation(() => pending.resolve([OrderStatus.fail, '支付失败']));
      const run = flow.purchaseEvent(plan);
      expect(overlay.loadingUp).toBe(true);
      flow.close();
      await run;
      expect(deps.abandonPayment).toHaveBeenCalledTimes(1);
      expect(overlay.loadingUp).toBe(false);
      expect(shown).toEqual(['loading 创建订单中', 'dismiss']);
      // A closed page starts nothing.
      await flow.purchaseEvent(plan);
      // Busy is false again by now, so it is the closed flag that stops this tap.
      expect(deps.createOrder).toHaveBeenCalledTimes(1);
    });

    it('with the agreement dialog open: the dialog closes and no order is made', async () => {
      const { flow, deps, prompts } = setup({ ticked: false });
      const run = flow.purchaseEvent(plan);
      // Closing resolves the prompt with undefined, which is not true, so the run ends before the
      // tick and the order.
      flow.close();
      await run;
      expect(prompts[0]!.closed).toBe(true);
      expect(deps.createOrder).not.toHaveBeenCalled();
    });

    it('during the 300 ms after a payment: the page hook does not run, the profile is still refreshed', async () => {
      const { flow, deps, shown } = setup();
      const wait = deferred<void>();
      deps.delay.mockReturnValueOnce(wait.promise);
      const run = flow.purchaseEvent(plan);
      // The flow reaches the delay only after some promise steps. Closing before that would end
      // the run ahead of the success message and test a different path.
      await vi.waitFor(() => expect(deps.delay).toHaveBeenCalled());
      flow.close();
      wait.resolve();
      await run;
      // No "dismiss", because loading was already cleared when the order answered, and no "wait
      // 300", because the one-time return value replaces the mock that logs it.
      expect(shown).toEqual(['loading 创建订单中', 'success 支付成功', 'refresh']);
    });
  });
});
