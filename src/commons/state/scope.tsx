// Scopes hand a state holder down the view tree. The holder is created on its first read (not
// when the scope mounts) and closed with the scope, when it was created at all.
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

interface LazyHolder<T> {
  get(): T;
}

export interface Scope<T> {
  Provider: (props: { create: () => T; dispose?: (value: T) => void; children?: ReactNode }) => ReactNode;
  /** The holder of the nearest scope; throws when the view is outside any. */
  use(): T;
  /** The holder when the view is inside a scope, else null. */
  useOrNull(): T | null;
}

export function createScope<T>(name: string): Scope<T> {
  const Context = createContext<LazyHolder<T> | null>(null);

  function Provider({
    create,
    dispose,
    children,
  }: {
    create: () => T;
    dispose?: (value: T) => void;
    children?: ReactNode;
  }) {
    const [slot] = useState(() => {
      const state: { created: boolean; value: T | undefined } = { created: false, value: undefined };
      const holder: LazyHolder<T> = {
        get() {
          if (!state.created) {
            state.value = create();
            state.created = true;
          }
          return state.value as T;
        },
      };
      return { state, holder };
    });
    useEffect(() => {
      const { state } = slot;
      return () => {
        if (state.created && dispose) dispose(state.value as T);
        state.created = false;
        state.value = undefined;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- dispose once, with the scope
    }, []);
    return <Context.Provider value={slot.holder}>{children}</Context.Provider>;
  }

  return {
    Provider,
    use() {
      const holder = useContext(Context);
      if (!holder) throw new Error(`${name} is read outside its scope`);
      return holder.get();
    },
    useOrNull() {
      return useContext(Context)?.get() ?? null;
    },
  };
}
