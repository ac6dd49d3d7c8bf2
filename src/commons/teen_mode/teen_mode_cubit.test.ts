/*
 * Drives TeenModeCubit through the real repository and preferences classes, with only the storage
 * port replaced by a map in memory. `start` fills the port and waits for init; `run` then plays
 * typed PINs, confirmations and storage failures in order and collects the answers. Tests compare
 * those answers, the cubit's state and the raw stored strings, because a failed write must leave
 * all three in agreement. A null answer means success, and a string is the message for the user.
 */
import { describe, expect, it } from 'vitest';

import { PreferenceKeys } from '@/commons/preferences/keys';
import { SharedPreferences } from '@/commons/preferences/shared_preferences';
import { TeenModeRepository } from '@/commons/respository/teen_mode_repository';
import type { PreferencesPort } from '@/platform/preferences/types';

import { createPinRecord } from './pin_record';
import { TeenModeAction } from './teen_mode_action';
import { TeenModeCubit } from './teen_mode_cubit';

const ENABLED = PreferenceKeys.teenModeEnabled;
const PASSWORD = PreferenceKeys.teenModePassword;
const SHOW = PreferenceKeys.teenModeShow;

/** An in-memory store whose writes to the listed keys silently do nothing, like a full disk. */
class MemoryPort implements PreferencesPort {
  readonly values = new Map<string, string>();
  /**
   * A key listed here makes both `set` and `remove` reject; reading it still works.
   */
  readonly failing = new Set<string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }
  get(key: string) {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string) {
    // Rejects before touching the map, so the old value survives a failed write and tests can
    // check that nothing changed.
    if (this.failing.has(key)) return Promise.reject(new Error('write failed'));
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    if (this.failing.has(key)) return Promise.reject(new Error('remove failed'));
    this.values.delete(key);
    return Promise.resolve();
  }
}

/**
 * Init is awaited before returning, so tests see the loaded state and any rewriting done at start.
 * The port is handed back for checking raw values and for adding failures later.
 */
async function start(initial: Record<string, string> = {}, masterCode = '6183') {
  const port = new MemoryPort(initial);
  const prefs = new SharedPreferences(port);
  const cubit = new TeenModeCubit(new TeenModeRepository(() => prefs, masterCode));
  await cubit.init();
  return { port, cubit };
}

type Step = ['complete', string] | ['confirm', TeenModeAction] | ['fail', string];

/**
 * Only 'confirm' steps add an answer: four steps with two confirmations give an array of two. A
 * 'fail' step affects the writes after it, so its place in the list matters.
 */
async function run(cubit: TeenModeCubit, port: MemoryPort, steps: Step[]): Promise<(string | null)[]> {
  const answers: (string | null)[] = [];
  for (const step of steps) {
    if (step[0] === 'complete') cubit.onCompleted(step[1]);
    else if (step[0] === 'fail') port.failing.add(step[1]);
    else answers.push(await cubit.onConfirmed(step[1]));
  }
  return answers;
}

const on = TeenModeAction.enable;
const off = TeenModeAction.disable;

describe('TeenModeCubit', () => {
  it.each([
    ['no stored flags', {}, { isEnabled: false, showTeenMode: false }],
    ['stored on, offer shown', { [ENABLED]: 'true', [SHOW]: 'true' }, { isEnabled: true, showTeenMode: true }],
    ['stored false', { [ENABLED]: 'false' }, { isEnabled: false, showTeenMode: false }],
  ])('init with %s', async (_name, stored, expected) => {
    const { cubit } = await start(stored);
    // The confirm button starts disabled whatever is stored, since no PIN has been typed yet.
    expect(cubit.state).toMatchObject({ ...expected, enableConfirm: false });
  });

  // Exactly four characters enable the button; one fewer or one more does not. Length is all that
  // counts here, as the letter in '12a4' is refused only on confirming.
  it.each([
    ['123', false],
    ['1234', true],
    ['12345', false],
  ])('a completed PIN %s sets enableConfirm %s', async (pin, confirm) => {
    const { cubit } = await start();
    cubit.onCompleted(pin);
    expect(cubit.state.enableConfirm).toBe(confirm);
  });

  // Each row gives a name, the stored values, the steps, one answer per confirmation, the final
  // state and the expected raw values. An `undefined` value means the key must be absent. In the
  // last row the flag cannot be saved on enabling, so the PIN record must be gone as well;
  // otherwise a PIN would remain for a mode that is off.
  it.each<
    [
      string,
      Record<string, string>,
      Step[],
      (string | null)[],
      { isEnabled: boolean },
      Record<string, string | undefined>,
    ]
  >([
    [
      'enable with a letter',
      {},
      [
        ['complete', '12a4'],
        ['confirm', on],
      ],
      ['密码必须要求全部是数字'],
      { isEnabled: false },
      { [ENABLED]: undefined, [PASSWORD]: undefined },
    ],
    [
      'enable with nothing typed',
      {},
      [['confirm', on]],
      ['密码不能为空'],
      { isEnabled: false },
      { [ENABLED]: undefined },
    ],
    [
      'enable, then disable with a wrong PIN',
      {},
      [
        ['complete', '1234'],
        ['confirm', on],
        ['complete', '4321'],
        ['confirm', off],
      ],
      [null, '密码错误，请重新输入'],
      { isEnabled: true },
      { [ENABLED]: 'true' },
    ],
    [
      'enable, then disable with the same PIN',
      {},
      [
        ['complete', '1234'],
        ['confirm', on],
        ['complete', '1234'],
        ['confirm', off],
      ],
      [null, null],
      { isEnabled: false },
      { [ENABLED]: 'false', [PASSWORD]: undefined },
    ],
    [
      'enable, then disable with the master code',
      {},
      [
        ['complete', '1234'],
        ['confirm', on],
        ['complete', '6183'],
        ['confirm', off],
      ],
      [null, null],
      { isEnabled: false },
      { [ENABLED]: 'false', [PASSWORD]: undefined },
    ],
    [
      'on without a record: any digits turn it off',
      { [ENABLED]: 'true' },
      [
        ['complete', '9999'],
        ['confirm', off],
      ],
      [null],
      { isEnabled: false },
      { [ENABLED]: 'false' },
    ],
    [
      'legacy clear PIN: disable with it',
      { [ENABLED]: 'true', [PASSWORD]: '2468' },
      [
        ['complete', '2468'],
        ['confirm', off],
      ],
      [null],
      { isEnabled: false },
      { [ENABLED]: 'false', [PASSWORD]: undefined },
    ],
    [
      'PIN record not saved',
      {},
      [
        ['fail', PASSWORD],
        ['complete', '1234'],
        ['confirm', on],
      ],
      ['密码保存失败，请稍后再试'],
      { isEnabled: false },
      { [ENABLED]: undefined, [PASSWORD]: undefined },
    ],
    [
      'flag not saved on enable: failure, no record left',
      {},
      [
        ['fail', ENABLED],
        ['complete', '1234'],
        ['confirm', on],
      ],
      ['开启未成年人模式失败，请稍后再试'],
      { isEnabled: false },
      { [ENABLED]: undefined, [PASSWORD]: undefined },
    ],
  ])('%s', async (_name, stored, steps, answers, state, keys) => {
    const { cubit, port } = await start(stored);
    expect(await run(cubit, port, steps)).toEqual(answers);
    expect(cubit.state).toMatchObject(state);
    // Compares only the keys a row names. A missing key reads as undefined from the map, which is
    // how rows assert that a record was removed or never written.
    for (const [key, value] of Object.entries(keys)) expect(port.values.get(key)).toBe(value);
  });

  it('enabling stores a salted record unlike the PIN and resets the confirm button', async () => {
    const { cubit, port } = await start();
    cubit.onCompleted('1234');
    expect(cubit.state.enableConfirm).toBe(true);
    expect(await cubit.onConfirmed(on)).toBeNull();
    const record = port.values.get(PASSWORD)!;
    expect(record).not.toContain('1234');
    // Digits only is the very pattern isLegacyClearPin uses, so a record matching it would be
    // compared as a clear PIN instead of being digested.
    expect(record).not.toMatch(/^[0-9]+$/);
    expect(cubit.state).toMatchObject({ isEnabled: true, enableConfirm: false });
    // A second enable salts afresh.
    await cubit.enableTeenMode('1234');
    // createPinRecord draws a new random salt on each call, so the same PIN gives a different
    // record.
    expect(port.values.get(PASSWORD)).not.toBe(record);
  });

  it('a flag that cannot be saved on disable is a failure and keeps the PIN', async () => {
    // Made in the current salted form, so init has no clear PIN to rewrite and the string can be
    // compared exactly at the end.
    const record = await createPinRecord('1234');
    const { cubit, port } = await start({ [ENABLED]: 'true', [PASSWORD]: record });
    expect(
      await run(cubit, port, [
        ['fail', ENABLED],
        ['complete', '1234'],
        ['confirm', off],
      ]),
    ).toEqual(['关闭未成年人模式失败，请稍后再试']);
    expect(cubit.state.isEnabled).toBe(true);
    // The very same record must remain: teen mode is still on, and without the record any digits
    // would turn it off, as the row without a record shows.
    expect(port.values.get(PASSWORD)).toBe(record);
  });

  it('a legacy clear PIN is rewritten as a salted record at start', async () => {
    const { port } = await start({ [ENABLED]: 'true', [PASSWORD]: '2468' });
    // Read straight after `start`, without any user action, so the rewriting has to be finished by
    // the time init resolves.
    const stored = port.values.get(PASSWORD)!;
    expect(stored).not.toBe('2468');
    expect(stored).not.toMatch(/^[0-9]+$/);
  });

  it('the master code comes from the setting', async () => {
    // Passes a different master code than the default of `start`. The default must then be refused
    // like any wrong PIN, while the configured one works although it is not the PIN of the record.
    const { cubit } = await start({ [ENABLED]: 'true', [PASSWORD]: await createPinRecord('1234') }, '0000');
    expect(await cubit.disableTeenMode('6183')).toBe('密码错误，请重新输入');
    expect(await cubit.disableTeenMode('0000')).toBeNull();
  });

  it('the offer is made once: its flag survives a restart and leaves the state alone', async () => {
    const first = await start();
    first.cubit.saveShowTeenMode();
    // Saving the offer writes the flag but leaves the running state as it was; the new value shows
    // only after the next init.
    expect(first.cubit.state.showTeenMode).toBe(false);
    // saveShowTeenMode is not awaited, so this gives its pending work a turn before the port is
    // read again.
    await Promise.resolve();
    // A new SharedPreferences over the same port stands for a restart: whatever the first one held
    // in memory is gone, and only stored values carry over.
    const again = new TeenModeCubit(new TeenModeRepository(() => new SharedPreferences(first.port)));
    await again.init();
    expect(again.state.showTeenMode).toBe(true);
  });
});
