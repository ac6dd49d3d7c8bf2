import { afterEach, describe, expect, it, vi } from 'vitest';

import { layOutAhead, whenLongIdle } from './lay_out_ahead';

// The idle work is run by the test, when it says so.
function manualIdle() {
  const pending: (() => void)[] = [];
  let cancelled = 0;
  return {
    idle: (work: () => void) => {
      pending.push(work);
      return () => {
        cancelled += 1;
        pending.splice(pending.indexOf(work), 1);
      };
    },
    runAll: () => pending.splice(0).forEach((work) => work()),
    get count() {
      return pending.length;
    },
    get cancelled() {
      return cancelled;
    },
  };
}

/** A node as a hidden `<Activity>` leaves it. */
function hiddenNode(id: string): HTMLDivElement {
  const node = document.createElement('div');
  node.id = id;
  node.style.setProperty('display', 'none', 'important');
  return node;
}

const flushObservers = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let view: HTMLDivElement;
afterEach(() => view.remove());

function hiddenView(): HTMLDivElement {
  view = document.createElement('div');
  view.hidden = true;
  document.body.append(view);
  return view;
}

describe('layOutAhead', () => {
  it('lets the nodes a hidden Activity put in leave display: none in idle time, and only those', () => {
    const view = hiddenView();
    const page = hiddenNode('page');
    const own = document.createElement('div');
    own.style.display = 'none';
    view.append(page, own);
    const idle = manualIdle();
    layOutAhead(view, idle.idle);

    expect(page.style.display).toBe('none');
    idle.runAll();
    expect(page.style.getPropertyValue('display')).toBe('');
    // A node's own display: none is the page's, not the Activity's.
    expect(own.style.display).toBe('none');
  });

  it('waits for the nodes when the tab is rendered after it starts', async () => {
    const view = hiddenView();
    const idle = manualIdle();
    layOutAhead(view, idle.idle);
    expect(idle.count).toBe(0);

    const page = hiddenNode('page');
    view.append(page);
    await flushObservers();
    expect(idle.count).toBe(1);
    idle.runAll();
    expect(page.style.display).toBe('');
  });

  it('leaves a tab that is shown before its idle time comes to React', () => {
    const view = hiddenView();
    const page = hiddenNode('page');
    view.append(page);
    const idle = manualIdle();
    layOutAhead(view, idle.idle);

    view.hidden = false;
    idle.runAll();
    expect(page.style.display).toBe('none');
  });

  it('calls off its idle work and stops watching when stopped', async () => {
    const view = hiddenView();
    view.append(hiddenNode('first'));
    const idle = manualIdle();
    const stop = layOutAhead(view, idle.idle);
    expect(idle.count).toBe(1);

    stop();
    expect(idle.cancelled).toBe(1);
    view.append(hiddenNode('second'));
    await flushObservers();
    expect(idle.count).toBe(0);
  });
});

describe('whenLongIdle', () => {
  // Idle periods handed out by the test, each with the time it leaves.
  function idlePeriods() {
    let pending: ((deadline: IdleDeadline) => void) | null = null;
    let cancelled = 0;
    vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) => {
      pending = callback;
      return 1;
    });
    vi.stubGlobal('cancelIdleCallback', () => {
      cancelled += 1;
      pending = null;
    });
    return {
      idle(remaining: number) {
        const callback = pending;
        pending = null;
        callback?.({ didTimeout: false, timeRemaining: () => remaining });
      },
      get waiting() {
        return pending !== null;
      },
      get cancelled() {
        return cancelled;
      },
    };
  }
  afterEach(() => vi.unstubAllGlobals());

  it('lets the short gaps between keys go by and works in the first long idle period', () => {
    const periods = idlePeriods();
    let done = 0;
    whenLongIdle(() => (done += 1));
    periods.idle(12);
    periods.idle(30);
    expect(done).toBe(0);
    expect(periods.waiting).toBe(true);
    periods.idle(49);
    expect(done).toBe(1);
    expect(periods.waiting).toBe(false);
  });

  it('works in any idle period once it has waited long enough', () => {
    const periods = idlePeriods();
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    let done = 0;
    whenLongIdle(() => (done += 1));
    periods.idle(5);
    expect(done).toBe(0);
    now.mockReturnValue(10_000);
    periods.idle(5);
    expect(done).toBe(1);
  });

  it('keeps waiting past that while the user types, and works once the keys have stopped a while', () => {
    const periods = idlePeriods();
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    let done = 0;
    whenLongIdle(() => (done += 1));
    for (const at of [3000, 6000, 9500]) {
      now.mockReturnValue(at);
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    }
    // Ten seconds since it was asked for, but not since the last key.
    now.mockReturnValue(10_000);
    periods.idle(5);
    now.mockReturnValue(19_000);
    periods.idle(5);
    expect(done).toBe(0);
    now.mockReturnValue(19_600);
    periods.idle(5);
    expect(done).toBe(1);
  });

  it('is called off', () => {
    const periods = idlePeriods();
    let done = 0;
    const stop = whenLongIdle(() => (done += 1));
    stop();
    expect(periods.cancelled).toBe(1);
    periods.idle(50);
    expect(done).toBe(0);
  });
});
