/*
 * Runs the first-screen gate on a hand-driven clock, so idle periods and time limits happen
 * exactly when a test asks for them. One group follows deferred work: it is registered, released
 * by the first screen or by the limit, and then run in an idle period. The other follows the wait
 * for data, which ends when the replies settle or when its own time limit fires.
 */
import { describe, expect, it } from 'vitest';

import { FIRST_SCREEN_DATA_WAIT_MS, FIRST_SCREEN_LIMIT_MS, FirstScreen, type FirstScreenClock } from './first_screen';

function manualClock() {
  const idle = new Set<() => void>();
  // Keyed by duration, so two timers of the same length cannot be pending together: the later
  // replaces the earlier, and cancelling either removes the entry.
  const timers = new Map<number, () => void>();
  const clock: FirstScreenClock = {
    idle(action) {
      idle.add(action);
      return () => idle.delete(action);
    },
    after(ms, action) {
      timers.set(ms, action);
      return () => timers.delete(ms);
    },
  };
  return {
    clock,
    // Iterates over a copy and removes each action before calling it, so an action runs once and
    // anything it queues waits for the next `runIdle`.
    runIdle: () => [...idle].forEach((action) => (idle.delete(action), action())),
    runTimer: (ms: number) => timers.get(ms)?.(),
  };
}

describe('work that waits for the first screen', () => {
  it('runs in the first idle period after the first voices are shown, once', () => {
    const { clock, runIdle } = manualClock();
    const screen = new FirstScreen(clock);
    const ran: string[] = [];
    screen.whenSettled(() => ran.push('store'));
    // Nothing is in the idle queue yet: until `shown` or the limit, the work sits in the screen's
    // waiting set.
    runIdle();
    expect(ran).toEqual([]);
    screen.shown();
    expect(ran).toEqual([]);
    runIdle();
    screen.shown();
    runIdle();
    expect(ran).toEqual(['store']);
  });

  it('asked after the first screen was shown, it still waits for an idle period', () => {
    const { clock, runIdle } = manualClock();
    const screen = new FirstScreen(clock);
    screen.shown();
    const ran: string[] = [];
    screen.whenSettled(() => ran.push('tabs'));
    expect(ran).toEqual([]);
    runIdle();
    expect(ran).toEqual(['tabs']);
  });

  it('goes on after the limit when no voice ever shows (a failed catalogue), and only once', () => {
    const { clock, runIdle, runTimer } = manualClock();
    const screen = new FirstScreen(clock);
    const ran: string[] = [];
    screen.whenSettled(() => ran.push('store'));
    // The limit moves the work to the idle queue and takes it out of the waiting set, so the later
    // `shown` finds nothing to release.
    runTimer(FIRST_SCREEN_LIMIT_MS);
    runIdle();
    screen.shown();
    runIdle();
    expect(ran).toEqual(['store']);
  });

  it('called off before it ran, it never runs', () => {
    const { clock, runIdle, runTimer } = manualClock();
    const screen = new FirstScreen(clock);
    const ran: string[] = [];
    const before = screen.whenSettled(() => ran.push('before'));
    // Called off while still waiting, which also removes its limit timer; `runTimer` below
    // therefore finds no entry.
    before();
    screen.shown();
    const queued = screen.whenSettled(() => ran.push('queued'));
    // The screen is already shown, so this work went straight to the idle queue, and calling it
    // off has to remove it from there.
    queued();
    runIdle();
    runTimer(FIRST_SCREEN_LIMIT_MS);
    expect(ran).toEqual([]);
  });
});

describe("the start page waiting for the first screen's replies", () => {
  it.each([
    { name: 'arrive', outcome: 'resolve' },
    { name: 'fail', outcome: 'reject' },
  ])('goes on once they $name', async ({ outcome }) => {
    const { clock } = manualClock();
    const screen = new FirstScreen(clock);
    // The promise executor runs synchronously, so this is assigned before `settleData()` is
    // called, which the `!` tells the compiler.
    let settleData!: () => void;
    screen.expect(
      new Promise<void>(
        (resolve, reject) => (settleData = outcome === 'resolve' ? resolve : () => reject(new Error('x'))),
      ),
    );
    let ready = false;
    void screen.dataReady().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    settleData();
    // The wait timer is never fired here, so `ready` can only turn true through the settled data;
    // a rejection counts as arrival.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(true);
  });

  it('goes on after the wait limit when they are slow, and at once when none are expected', async () => {
    const { clock, runTimer } = manualClock();
    const screen = new FirstScreen(clock);
    let none = false;
    void screen.dataReady().then(() => (none = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(none).toBe(true);

    // A promise that never settles leaves the time limit as the only way out.
    screen.expect(new Promise(() => undefined));
    let ready = false;
    void screen.dataReady().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    runTimer(FIRST_SCREEN_DATA_WAIT_MS);
    await Promise.resolve();
    expect(ready).toBe(true);
  });
});
