// A pager that chooses its page from its own scroll events, and that a tap (a tab, an arrow) also
// slides: the slide's scroll events start on the old page and pass the ones between, and none of
// them is a swipe that settled there. The page a tap slides to is kept until it is reached; a
// finger or a wheel on the pages takes over.
import { useMemo, useRef } from 'react';

export interface PagerSlide {
  /** A tap slides the pager to `page`. */
  start(page: number): void;
  /** The slide was stopped, or the user took over. */
  end(): void;
  /** Whether the pager resting on `page` chooses it: not while a slide to another page runs. */
  chooses(page: number): boolean;
  /** For the pager's element: input on the pages ends a slide. */
  readonly handlers: { onPointerDown(): void; onTouchStart(): void; onWheel(): void };
}

export function usePagerSlide(): PagerSlide {
  const target = useRef<number | null>(null);
  return useMemo(() => {
    const end = () => {
      target.current = null;
    };
    return {
      start: (page) => {
        target.current = page;
      },
      end,
      chooses: (page) => {
        if (target.current === null) return true;
        if (page !== target.current) return false;
        target.current = null;
        return true;
      },
      handlers: { onPointerDown: end, onTouchStart: end, onWheel: end },
    };
  }, []);
}

/** The page a horizontal pager rests on (within 2% of it), or null between pages or when unsized. */
export function restingPage(pager: HTMLElement): number | null {
  if (pager.clientWidth === 0) return null;
  const position = pager.scrollLeft / pager.clientWidth;
  const page = Math.round(position);
  return Math.abs(position - page) < 0.02 ? page : null;
}
