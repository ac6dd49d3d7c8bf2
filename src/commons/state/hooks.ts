// React bindings of the state primitives. Every subscription is removed when the view unmounts.
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { Listenable } from './change_notifier';
import type { ValueNotifier } from './change_notifier';
import type { Cubit } from './cubit';
import type { Stream } from './stream';

// A ChangeNotifier carries no value to compare, so each one gets a change counter that views
// snapshot. The counter's listener is added before any view's, so it has moved when they read it.
const versions = new WeakMap<Listenable, { count: number }>();

function versionOf(listenable: Listenable): { count: number } {
  let entry = versions.get(listenable);
  if (!entry) {
    const created = { count: 0 };
    listenable.addListener(() => {
      created.count += 1;
    });
    versions.set(listenable, created);
    entry = created;
  }
  return entry;
}

function subscribeListenable(listenable: Listenable) {
  return (onChange: () => void) => {
    listenable.addListener(onChange);
    return () => listenable.removeListener(onChange);
  };
}

/** Re-renders the view whenever the notifier notifies; answers the notifier itself. */
export function useListenable<L extends Listenable>(listenable: L): L {
  const version = versionOf(listenable);
  const subscribe = useMemo(() => subscribeListenable(listenable), [listenable]);
  useSyncExternalStore(
    subscribe,
    () => version.count,
    () => version.count,
  );
  return listenable;
}

export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useMemo(() => subscribeListenable(notifier), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}

const wholeState = <S>(state: S): S => state;

export function useCubit<S>(cubit: Cubit<S>): S {
  return useCubitSelect(cubit, wholeState);
}

/**
 * One value picked out of the cubit's state: the view re-renders only when that value changes
 * (by `Object.is`), not on every other change of the state. `select` answers a part of the state
 * as it is (a field, a flag), never a new object: a new one each call would never compare equal.
 */
export function useCubitSelect<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.listen(onChange);
      return () => subscription.cancel();
    },
    [cubit],
  );
  return useSyncExternalStore(
    subscribe,
    () => select(cubit.state),
    () => select(cubit.state),
  );
}

/** Runs `onData` for every event while the view is mounted; the latest callback is used. */
export function useStreamListener<T>(stream: Stream<T> | null | undefined, onData: (event: T) => void): void {
  const callback = useRef(onData);
  useEffect(() => {
    callback.current = onData;
  });
  useEffect(() => {
    if (!stream) return undefined;
    const subscription = stream.listen((event) => callback.current(event));
    return () => subscription.cancel();
  }, [stream]);
}

/** Runs `listener(previous, next)` on state changes for which `when` (default: always) holds. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (previous: S, next: S) => void,
  when: (previous: S, next: S) => boolean = () => true,
): void {
  const latest = useRef({ listener, when });
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = cubit.state;
    const subscription = cubit.stream.listen((next) => {
      const before = previous;
      previous = next;
      if (latest.current.when(before, next)) latest.current.listener(before, next);
    });
    return () => subscription.cancel();
  }, [cubit]);
}
