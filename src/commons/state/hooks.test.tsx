/*
 * Mounts small views on real notifiers, cubits and streams and checks what reaches the screen. The
 * first test follows one view through mounting, a change in each source and unmounting, and then
 * looks for listeners left behind. The second counts renders to show that a selector shields its
 * view from unrelated state changes.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ChangeNotifier, ValueNotifier } from './change_notifier';
import { Cubit } from './cubit';
import { useCubit, useCubitSelect, useListenable, useStreamListener, useValueListenable } from './hooks';
import { StreamController } from './stream';

class Model extends ChangeNotifier {
  name = 'a';
  rename(name: string) {
    this.name = name;
    this.notifyListeners();
  }
}

class Flag extends Cubit<{ on: boolean; seen: number }> {
  constructor() {
    super({ on: false, seen: 0 });
  }
  toggle() {
    this.emit({ ...this.state, on: !this.state.on });
  }
  see() {
    this.emit({ ...this.state, seen: this.state.seen + 1 });
  }
}

describe('state hooks', () => {
  it('re-render on changes and remove their listeners on unmount', () => {
    const model = new Model();
    const count = new ValueNotifier(0);
    const flag = new Flag();
    const events = new StreamController<string>();
    const received: string[] = [];

    function View() {
      // The hook answers the same `model` object each time, so React could not see a change in it;
      // the re-render comes from the change counter kept beside the notifier.
      const m = useListenable(model);
      const c = useValueListenable(count);
      const f = useCubit(flag);
      useStreamListener(events.stream, (e) => received.push(e));
      return <p>{`${m.name}-${c}-${f.on}`}</p>;
    }

    const view = render(<View />);
    expect(screen.getByText('a-0-false')).toBeTruthy();
    // `act` flushes the renders and effects these four changes cause, so the assertions below see
    // the updated view.
    act(() => {
      model.rename('b');
      count.value = 2;
      flag.toggle();
      events.add('x');
    });
    expect(screen.getByText('b-2-true')).toBeTruthy();
    expect(received).toEqual(['x']);

    view.unmount();
    // Only the hooks' own version counter stays on the notifiers.
    expect(count.hasListeners).toBe(false);
    expect(events.hasListener).toBe(false);
    // The controller is still open here, so an unchanged `received` shows that unmounting
    // cancelled the subscription.
    events.add('after');
    expect(received).toEqual(['x']);
  });

  it('a selected value re-renders its view only when that value changes', () => {
    const flag = new Flag();
    let renders = 0;
    function View() {
      renders += 1;
      const on = useCubitSelect(flag, (state) => state.on);
      return <p>{`on-${on}`}</p>;
    }
    render(<View />);
    // Taken as a baseline after mounting, so the test does not depend on how many renders the
    // mount itself needs.
    const first = renders;
    act(() => {
      // Each call emits a state that differs in `seen` (1, then 2), so the cubit does notify; the
      // selected `on` stays false, and `Object.is` finds nothing to render.
      flag.see();
      flag.see();
    });
    expect(renders).toBe(first);
    act(() => flag.toggle());
    expect(screen.getByText('on-true')).toBeTruthy();
    expect(renders).toBe(first + 1);
  });
});
