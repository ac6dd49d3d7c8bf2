// The element that windowed rows scroll with. Kept apart from the windowing code so that a
// scroll area can name itself without loading the virtualiser.
import { createContext, type ReactNode, type RefObject, useContext } from 'react';

const ScrollParentContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** Makes `scroller` the element that the `VirtualRows` inside it scroll with. */
export function ScrollParent({ scroller, children }: { scroller: RefObject<HTMLElement | null>; children: ReactNode }) {
  return <ScrollParentContext.Provider value={scroller}>{children}</ScrollParentContext.Provider>;
}

/** The nearest `ScrollParent`'s element holder, or null outside any. */
export function useScrollParent(): RefObject<HTMLElement | null> | null {
  return useContext(ScrollParentContext);
}
