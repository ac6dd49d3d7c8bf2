/*
 * Runs the PIN flow with the real mixin, cubit, repository and preferences; only the storage port,
 * the overlay and the navigation are replaced. A table plays one or more visits against one cubit,
 * so a later visit meets the state an earlier one left. The remaining tests look at the stored
 * record, at what a new visit clears and a deleted digit leaves, and at two confirms started
 * together.
 */
import { describe, expect, it } from 'vitest';

import { PreferenceKeys } from '@/commons/preferences/keys';
import { SharedPreferences } from '@/commons/preferences/shared_preferences';
import { TeenModeRepository } from '@/commons/respository/teen_mode_repository';
import { TeenModeAction } from '@/commons/teen_mode/teen_mode_action';
import { TeenModeCubit } from '@/commons/teen_mode/teen_mode_cubit';
import type { PreferencesPort } from '@/platform/preferences/types';

import { TeenModePasswordMixin } from './teen_mode_password_mixin';

/**
 * Keeps the preferences in a map that a test can read directly, to see exactly what was written.
 */
class MemoryPort implements PreferencesPort {
  readonly values = new Map<string, string>();
  get(key: string) {
    // A map answers undefined for a key it lacks; the port answers null instead.
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string) {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** A visit to the PIN page: digits typed into the four cells, then "确认". */
type Visit = { action: TeenModeAction; entries: string[] };

/**
 * Plays one visit from opening to closing, and gathers what the user would see: the toasts, the
 * success messages and how often the page was left.
 */
async function visit(cubit: TeenModeCubit, { action, entries }: Visit) {
  const toasts: string[] = [];
  const successes: string[] = [];
  let popped = 0;
  const mixin = new TeenModePasswordMixin(action, {
    cubit,
    overlay: { showToast: (t) => toasts.push(t), showSuccess: (t) => successes.push(t) },
    popToRoot: () => (popped += 1),
  });
  const confirmEnabled: boolean[] = [];
  for (const pin of entries) {
    // The same order as on the page: the cells report each change first, and the completed PIN
    // goes to the cubit only at four digits.
    mixin.onChanged(pin);
    if (pin.length === 4) mixin.onCompleted(pin);
    confirmEnabled.push(cubit.state.enableConfirm);
    // Awaited so that the outcome is in before the mixin closes; a closed mixin drops the result
    // of a confirm still running, and its message would be missing.
    await mixin.confirm();
  }
  mixin.close();
  return { toasts, successes, popped, confirmEnabled };
}

/**
 * Gives each test its own storage and cubit, so no PIN or state passes from one test to the next.
 * The port is returned as well for tests that read the raw record.
 */
async function start() {
  const port = new MemoryPort();
  // The second argument, 6183, is the code that the master-code case enters to turn teen mode off,
  // although the PIN set there is 2468.
  const cubit = new TeenModeCubit(new TeenModeRepository(() => new SharedPreferences(port), '6183'));
  await cubit.init();
  return { port, cubit };
}

const on = TeenModeAction.enable;
const off = TeenModeAction.disable;

describe('the teen-mode PIN flow', () => {
  it.each<[string, Visit[], { enabled: boolean; toasts: string[]; successes: string[]; popped: number }]>([
    [
      'set: one entry of the PIN and "确认" turn teen mode on',
      [{ action: on, entries: ['1234'] }],
      { enabled: true, toasts: [], successes: ['开启未成年人模式成功'], popped: 1 },
    ],
    [
      'set: a PIN that is not all digits is refused and teen mode stays off',
      [{ action: on, entries: ['12a4'] }],
      { enabled: false, toasts: ['密码必须要求全部是数字'], successes: [], popped: 0 },
    ],
    [
      'turn off with the PIN',
      [
        { action: on, entries: ['2468'] },
        { action: off, entries: ['2468'] },
      ],
      { enabled: false, toasts: [], successes: ['开启未成年人模式成功', '关闭未成年人模式成功'], popped: 2 },
    ],
    [
      'turn off with the master code',
      [
        { action: on, entries: ['2468'] },
        { action: off, entries: ['6183'] },
      ],
      { enabled: false, toasts: [], successes: ['开启未成年人模式成功', '关闭未成年人模式成功'], popped: 2 },
    ],
    [
      'a wrong code keeps teen mode on and the page open',
      [
        { action: on, entries: ['2468'] },
        { action: off, entries: ['1111'] },
      ],
      { enabled: true, toasts: ['密码错误，请重新输入'], successes: ['开启未成年人模式成功'], popped: 1 },
    ],
  ])('%s', async (_name, visits, expected) => {
    const { cubit } = await start();
    const toasts: string[] = [];
    const successes: string[] = [];
    let popped = 0;
    // One visit at a time, because the second depends on the first: in the turn-off cases the PIN
    // 2468 must be set before it can be checked. The counts add up over the visits, so setting and
    // then turning off gives popped 2.
    for (const v of visits) {
      const outcome = await visit(cubit, v);
      toasts.push(...outcome.toasts);
      successes.push(...outcome.successes);
      popped += outcome.popped;
    }
    expect(cubit.state.isEnabled).toBe(expected.enabled);
    expect(toasts).toEqual(expected.toasts);
    expect(successes).toEqual(expected.successes);
    expect(popped).toBe(expected.popped);
  });

  it('the stored record is never the PIN', async () => {
    const { cubit, port } = await start();
    await visit(cubit, { action: on, entries: ['1234'] });
    const stored = port.values.get(PreferenceKeys.teenModePassword)!;
    // Comes first so that the next check is made on a record that was really written.
    expect(stored).toBeTruthy();
    expect(stored).not.toContain('1234');
  });

  it('a new visit starts empty; deleting a digit after the fourth keeps the completed PIN', async () => {
    const { cubit } = await start();
    // Stands for an earlier visit that completed a PIN and never confirmed it. The mixin's
    // constructor must clear it, which is why confirming is expected to be disabled below.
    cubit.onCompleted('1234');
    const successes: string[] = [];
    const mixin = new TeenModePasswordMixin(on, {
      cubit,
      overlay: { showToast: () => undefined, showSuccess: (t) => successes.push(t) },
      popToRoot: () => undefined,
    });
    expect(cubit.state.enableConfirm).toBe(false);
    mixin.onChanged('9876');
    mixin.onCompleted('9876');
    // onChanged touches only the digits in the cells. The cubit hears only of completed PINs, so
    // it still holds 9876 while the cells show 987.
    mixin.onChanged('987');
    expect([mixin.digits.value, cubit.state.enableConfirm]).toEqual(['987', true]);
    await mixin.confirm();
    expect(successes).toEqual(['开启未成年人模式成功']);
    // A successful confirm also uses up the entry: confirming is disabled again until another PIN
    // is completed.
    expect(cubit.state).toMatchObject({ enableConfirm: false, isEnabled: true });
    // The PIN confirmed is the one completed: it turns teen mode off again.
    const outcome = await visit(cubit, { action: off, entries: ['9876'] });
    expect([outcome.toasts, cubit.state.isEnabled]).toEqual([[], false]);
  });

  it('a second tap while the check runs confirms once', async () => {
    const { cubit } = await start();
    let confirms = 0;
    // Passes everything on to the real cubit and counts the confirms that get through.
    const slow = {
      onCompleted: (pin: string) => cubit.onCompleted(pin),
      onConfirmed: async (action: TeenModeAction) => {
        confirms += 1;
        return cubit.onConfirmed(action);
      },
    };
    const mixin = new TeenModePasswordMixin(off, {
      cubit: slow,
      overlay: { showToast: () => undefined, showSuccess: () => undefined },
      popToRoot: () => undefined,
    });
    mixin.onCompleted('1234');
    // The first call sets the busy flag before it reaches its await, so the second finds it set
    // and returns without asking the cubit. The count is therefore 1, whatever the check answers.
    await Promise.all([mixin.confirm(), mixin.confirm()]);
    expect(confirms).toBe(1);
  });
});
