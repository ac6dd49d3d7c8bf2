import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { pullStatusHeader } from '@/widgets/loading/pull_to_refresh_header';

import { pulledHeight, PullToRefresh } from './pull_to_refresh';

function setUp(scrolledBy = 0) {
  let finish: (outcome: unknown) => void = () => {};
  const onRefresh = vi.fn(() => new Promise<unknown>((resolve) => (finish = resolve)));
  render(
    <div data-testid="scroller" ref={(node) => void (node && (node.scrollTop = scrolledBy))}>
      <PullToRefresh onRefresh={onRefresh} renderText={pullStatusHeader}>
        <div data-testid="grid">grid</div>
      </PullToRefresh>
    </div>,
  );
  const grid = screen.getByTestId('grid');
  const pull = (dx: number, dy: number, release = true) => {
    fireEvent.touchStart(grid, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(grid, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] });
    if (release) fireEvent.touchEnd(grid, { touches: [] });
  };
  return { onRefresh, pull, finish: (outcome?: unknown) => finish(outcome) };
}

describe('pull to refresh', () => {
  it.each([
    [-30, 0],
    [10, 4.88],
    // Just short of the 60 px threshold, and just past it.
    [171, 59.89],
    [172, 60.14],
    [10_000, 192.31],
  ])('a finger %s px down pulls the head %s px (a rubber band under five heads)', (moved, height) => {
    expect(pulledHeight(moved)).toBeCloseTo(height, 2);
  });

  it.each([
    ['brought the contents', '完成', true],
    ['answered nothing', '完成', undefined],
    ['answered false', '刷新失败', false],
  ])('a refresh that %s ends showing %s', async (_name, label, outcome) => {
    vi.useFakeTimers();
    try {
      const { onRefresh, pull, finish } = setUp();
      pull(0, 200);
      await act(async () => finish(outcome));
      expect(screen.getByLabelText(label)).toBeTruthy();
      // A pull while the end shows starts nothing, failed or not.
      pull(0, 200);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      await act(async () => vi.advanceTimersByTimeAsync(800));
      expect(screen.getByLabelText('下拉刷新')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('arms past the threshold, refreshes on release, shows done, then goes back', async () => {
    vi.useFakeTimers();
    try {
      const { onRefresh, pull, finish } = setUp();
      pull(0, 200, false);
      expect(screen.getByLabelText('松开刷新')).toBeTruthy();
      fireEvent.touchEnd(screen.getByTestId('grid'), { touches: [] });
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByLabelText('刷新中')).toBeTruthy();
      // A second pull while it refreshes starts nothing.
      pull(0, 200);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      await act(async () => finish());
      expect(screen.getByLabelText('完成')).toBeTruthy();
      await act(async () => vi.advanceTimersByTimeAsync(800));
      expect(screen.getByLabelText('下拉刷新')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a short pull', 0, 40, 0],
    ['a sideways swipe', 200, 150, 0],
    ['a pull up', 0, -200, 0],
    ['a pull while the list is scrolled down', 0, 200, 120],
  ])('%s refreshes nothing', (_name, dx, dy, scrolledBy) => {
    const { onRefresh, pull } = setUp(scrolledBy);
    pull(dx, dy);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByLabelText('下拉刷新')).toBeTruthy();
  });
});
