import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Four stand-in tabs that count their renders and their mount effects (where a tab starts its
// requests); the shell's start-up services stay out of it. The test says when tabs' code is in.
const renders = vi.hoisted(() => [0, 0, 0, 0]);
const effects = vi.hoisted(() => [0, 0, 0, 0]);
const codeIn = vi.hoisted(() => ({ loaded: null as ((index: number) => void) | null }));
vi.mock('./tab_items', () => {
  const page = (index: number) =>
    function Tab() {
      renders[index]! += 1;
      useEffect(() => {
        effects[index]! += 1;
      }, []);
      return <div data-testid={`tab-${index}`} />;
    };
  return {
    tabItems: ['配音', '翻唱', '聊天', '作品'].map((label, index) => ({
      label,
      icon: 'a.svg',
      selectedIcon: 'b.svg',
      page: page(index),
    })),
    preloadTabsWhenIdle: (_items: unknown, _screen: unknown, loaded: (index: number) => void) => {
      codeIn.loaded = loaded;
      return () => (codeIn.loaded = null);
    },
  };
});
vi.mock('./tab_start', () => ({ startTabPage: async () => () => undefined }));

// Idle periods come when the test says: a timer standing in for them raced the test's own steps on
// a loaded machine.
const idleQueue = new Map<number, IdleRequestCallback>();
let nextIdle = 0;
const idlePeriod = () =>
  act(async () => {
    const due = [...idleQueue.values()];
    idleQueue.clear();
    for (const callback of due) callback({ didTimeout: false, timeRemaining: () => 50 });
  });

const { TabPage } = await import('./tab_page');

const tap = async (label: string) => {
  fireEvent.click(screen.getByRole('tab', { name: label }));
  await act(async () => undefined);
};

// A frame and the task after its paint.
const paintedFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)));

beforeEach(() => {
  idleQueue.clear();
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    idleQueue.set(++nextIdle, callback);
    return nextIdle;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => idleQueue.delete(id));
  renders.fill(0);
  effects.fill(0);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the tab shell', () => {
  it('builds a tab when first selected, keeps it, and renders only the tab being shown on a change', async () => {
    render(<TabPage />);
    expect(renders).toEqual([1, 0, 0, 0]);
    expect(screen.queryByTestId('tab-1')).toBeNull();

    await tap('翻唱');
    await tap('作品');
    await tap('配音');
    await tap('作品');
    // Each built once; showing a kept tab again renders nothing of it.
    expect(renders).toEqual([1, 1, 0, 1]);
    expect(screen.queryByTestId('tab-2')).toBeNull();
    const views = ['tab-0', 'tab-1', 'tab-3'].map((id) => screen.getByTestId(id).parentElement!);
    expect(views.map((view) => view.hidden)).toEqual([true, true, false]);
  });

  it('renders a tab whose code is in ahead, hidden and without its effects, which wait for its first showing', async () => {
    render(<TabPage />);
    expect(screen.queryByTestId('tab-1')).toBeNull();
    await act(async () => codeIn.loaded?.(1));
    // Made, unseen, and nothing of it started.
    expect(renders[1]).toBe(1);
    expect(screen.getByTestId('tab-1').style.display).toBe('none');
    expect(effects).toEqual([1, 0, 0, 0]);
    // In idle time it leaves display: none, to be laid out inside its hidden view; still not started.
    await idlePeriod();
    expect(screen.getByTestId('tab-1').style.display).toBe('');
    expect(screen.getByTestId('tab-1').parentElement!.hidden).toBe(true);
    expect(effects).toEqual([1, 0, 0, 0]);

    // The tap only unhides it; its effects start once that frame is painted.
    await tap('翻唱');
    expect(screen.getByTestId('tab-1').style.display).toBe('');
    expect(screen.getByTestId('tab-1').parentElement!.hidden).toBe(false);
    expect(effects).toEqual([1, 0, 0, 0]);
    await act(paintedFrame);
    expect(effects).toEqual([1, 1, 0, 0]);
    expect(screen.getByTestId('tab-1').style.display).toBe('');
    // Put away and shown again, it stays as it was: its effects ran once.
    await tap('配音');
    await tap('翻唱');
    expect(effects).toEqual([1, 1, 0, 0]);
    expect(screen.queryByTestId('tab-2')).toBeNull();
  });

  it('starts a tab rendered ahead but not yet laid out in the frame that shows it', async () => {
    render(<TabPage />);
    await act(async () => codeIn.loaded?.(1));
    expect(screen.getByTestId('tab-1').style.display).toBe('none');
    // Tapped before the idle period that lays it out: React shows it, and it starts at once.
    await tap('翻唱');
    expect(screen.getByTestId('tab-1').style.display).toBe('');
    expect(screen.getByTestId('tab-1').parentElement!.hidden).toBe(false);
    expect(effects).toEqual([1, 1, 0, 0]);
  });

  it('does not start a tab rendered ahead that is put away before its first frame is painted', async () => {
    render(<TabPage />);
    await act(async () => codeIn.loaded?.(1));
    await idlePeriod();
    await tap('翻唱');
    await tap('配音');
    await act(paintedFrame);
    expect(effects).toEqual([1, 0, 0, 0]);
    expect(screen.getByTestId('tab-1').parentElement!.hidden).toBe(true);
    // Still laid out ahead, it is started by its next showing.
    await tap('翻唱');
    await act(paintedFrame);
    expect(effects).toEqual([1, 1, 0, 0]);
  });
});
