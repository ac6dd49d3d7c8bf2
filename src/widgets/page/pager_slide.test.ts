/*
 * Runs the slide hook without a pager, calling chooses with the pages its scroll events would
 * report, and checks restingPage on plain numbers.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { restingPage, usePagerSlide } from './pager_slide';

describe('a tap slide of a pager', () => {
  it('chooses only its own page while it runs, and every page after', () => {
    const { result } = renderHook(() => usePagerSlide());
    const slide = result.current;
    expect(slide.chooses(2)).toBe(true);
    slide.start(4);
    // The old page first, then the ones passed.
    expect([2, 3].map((page) => slide.chooses(page))).toEqual([false, false]);
    // Reaching page 4 clears the target, so the order matters: page 3 is refused before this call
    // and accepted after it.
    expect(slide.chooses(4)).toBe(true);
    expect(slide.chooses(3)).toBe(true);
  });

  it('ends when the user touches the pages, and when stopped', () => {
    const { result, rerender } = renderHook(() => usePagerSlide());
    const slide = result.current;
    slide.start(4);
    slide.handlers.onPointerDown();
    expect(slide.chooses(1)).toBe(true);
    slide.start(4);
    slide.end();
    expect(slide.chooses(1)).toBe(true);
    rerender();
    // The same object must survive a render, or a caller holding it would see it change.
    expect(result.current).toBe(slide);
  });
});

describe('the page a pager rests on', () => {
  // 1195 / 400 is 2.9875, within 0.02 of page 3; 1210 / 400 is 3.025, just outside.
  it.each([
    { left: 800, width: 400, page: 2 },
    { left: 1195, width: 400, page: 3 },
    { left: 1210, width: 400, page: null },
    { left: 0, width: 0, page: null },
  ])('scrolled $left of $width: $page', ({ left, width, page }) => {
    expect(restingPage({ scrollLeft: left, clientWidth: width } as HTMLElement)).toBe(page);
  });
});
