// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { ChangeNotifier, ValueNotifier } from './change_notifier';
import { Cubit } from './cubit';
import { valueEquals } from './equality';
import { StreamController } from './stream';

class CounterCubit extends Cubit<{ count: number; tags: string[] }> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  /**
   * The default builds a new array per call, so `set(0)` matches the initial state only because
   * arrays are compared by their members.
   */
  set(count: number, tags: string[] = []) {
    this.emit({ count, tags });
  }
}

describe('Cubit', () => {
  it('emits only states that differ in value, in order', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.listen((state) => seen.push(state.count));
    cubit.set(0); // equal to the initial state
    cubit.set(1, ['a']);
    cubit.set(1, ['a']); // a new but equal object
    cubit.set(1, ['b']);
    cubit.set(2);
    // 1 appears twice because the tags went from `a` to `b` while the count stayed; the two calls
    // with equal states added nothing.
    expect(seen).toEqual([1, 1, 2]);
    expect(cubit.state).toEqual({ count: 2, tags: [] });
  });

  it('drops everything after close', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.stream.listen(listener);
    cubit.close();
    cubit.set(5);
    expect(listener).not.toHaveBeenCalled();
    // `emit` returns before it stores the state, so a closed cubit also keeps its last state, here
    // 0.
    expect(cubit.state.count).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });
});

describe('valueEquals', () => {
  // The second row differs in key count (1 against 2), although reading `b` gives undefined on
  // both sides. In the fifth, only the left value's `equals` is asked, so the order of the
  // arguments matters.
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'x' }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [new Date(0), new Date(0), false], // not a plain record: identity only
    [{ equals: (o: unknown) => o === 'same' }, 'same', true],
    [Number.NaN, Number.NaN, true],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe('ValueNotifier and ChangeNotifier', () => {
  it('notifies only on a real change, and a listener may remove itself while notified', () => {
    const notifier = new ValueNotifier(1);
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // Removing itself shifts the next listener into this slot; if the loop ran over the live
      // array, 'always' would be skipped for the value 2.
      notifier.removeListener(once);
    };
    notifier.addListener(once);
    notifier.addListener(() => calls.push('always'));
    notifier.value = 1;
    notifier.value = 2;
    notifier.value = 3;
    // Setting 1 again notifies nobody, 2 reaches both listeners, and 3 reaches only the one that
    // stayed.
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('is silent after dispose', () => {
    class Model extends ChangeNotifier {
      touch() {
        this.notifyListeners();
      }
    }
    const model = new Model();
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    model.touch();
    // Adding after `dispose` is ignored too, so the second `touch` has nobody to call.
    model.addListener(listener);
    model.touch();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('StreamController (broadcast)', () => {
  it('delivers to current listeners only, lets each cancel its own subscription, and stops at close', () => {
    const controller = new StreamController<number>();
    const first: number[] = [];
    const second: number[] = [];
    const fn = (e: number) => first.push(e);
    const a = controller.stream.listen(fn);
    controller.stream.listen(fn); // the same function twice: two subscriptions
    controller.add(1);
    a.cancel();
    controller.stream.listen((e) => second.push(e));
    controller.add(2);
    controller.close();
    controller.add(3);
    // Event 1 arrives through both subscriptions and 2 through the one left after `a` is
    // cancelled; 3 comes after close and is dropped. `second` joined after 1, which is not
    // replayed to it.
    expect(first).toEqual([1, 1, 2]);
    expect(second).toEqual([2]);
    // Listening on a closed stream still answers a subscription, so a caller can cancel it without
    // a check.
    expect(controller.stream.listen(() => {})).toBeDefined();
  });
});
