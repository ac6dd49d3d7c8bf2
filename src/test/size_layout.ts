// happy-dom lays nothing out, and its ResizeObserver never reports. Tests of views that measure
// themselves give elements widths by their own rule, count every read of a width, and have the
// observers report when the test says layout is done, as the browser does after a layout.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';

export interface SizeLayout {
  /** An element's width; 0 unless a test says otherwise. */
  widthOf: (element: HTMLElement) => number;
  /** Reads of any element's width (client, offset or scroll) since the test began. */
  readonly reads: number;
  /** Every observer watching an element reports, as once laid out. */
  report(): void;
}

export function stubSizeLayout(): SizeLayout {
  const observers = new Set<FakeResizeObserver>();
  let reads = 0;
  const layout: SizeLayout = {
    widthOf: () => 0,
    get reads() {
      return reads;
    },
    report: () => act(() => [...observers].forEach((observer) => observer.fire())),
  };

  class FakeResizeObserver {
    private readonly targets = new Set<Element>();
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element): void {
      this.targets.add(target);
      observers.add(this);
    }
    unobserve(target: Element): void {
      this.targets.delete(target);
    }
    disconnect(): void {
      this.targets.clear();
      observers.delete(this);
    }
    fire(): void {
      if (this.targets.size === 0) return;
      const entries = [...this.targets].map((target) => ({ target }) as ResizeObserverEntry);
      this.callback(entries, this as unknown as ResizeObserver);
    }
  }

  let spies: MockInstance[] = [];
  beforeEach(() => {
    reads = 0;
    layout.widthOf = () => 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    function width(this: HTMLElement): number {
      reads += 1;
      return layout.widthOf(this);
    }
    spies = [
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(width),
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(width),
      vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(width),
    ];
  });
  afterEach(() => {
    spies.forEach((spy) => spy.mockRestore());
    vi.unstubAllGlobals();
    observers.clear();
  });
  return layout;
}
