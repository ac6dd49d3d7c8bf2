/*
 * Runs the state holders of the phone page and the code page against fakes, with nothing rendered.
 * The phone page tests set a number, press the button and look at what reached the SMS sender, the
 * overlay and the code page opener. The code page tests let overlay, services and navigation write
 * into one shared list, so that the order of steps across all of them can be compared. Time is
 * moved by hand: the countdown's tick is taken from the fake setInterval and called directly.
 */
import { describe, expect, it, vi } from 'vitest';

import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { fakeOverlay } from '@/test/fake_overlay';

import { type ChangePhoneCodeDeps, ChangePhoneCodeMixin, countdownLabel } from './change_phone_code_mixin';
import { ChangePhoneMixin, phoneStepTitle } from './change_phone_mixin';

describe('the phone page', () => {
  // `sent` may be a promise, which Promise.resolve hands on unchanged. A test can so keep the send
  // pending and act while it is in flight.
  function phonePage(step: number, sent: boolean | Promise<boolean> = true) {
    const overlay = fakeOverlay();
    const sendSms = vi.fn(() => Promise.resolve(sent));
    const openCodePage = vi.fn();
    const mixin = new ChangePhoneMixin(step, { sendSms, overlay, openCodePage });
    return { mixin, overlay, sendSms, openCodePage };
  }

  // Step 7 stands for a step the title function does not know: it gets an empty title rather than
  // an error.
  it.each([
    [1, '输入原手机号'],
    [3, '输入新手机号'],
    [5, '请输入手机号'],
    [7, ''],
  ])('step %i is titled "%s"', (step, title) => expect(phoneStepTitle(step)).toBe(title));

  it.each([
    ['10 characters', '1381234567', false],
    ['12 characters', '138123456789', false],
    ['11 digits', '13812345678', true],
    // Only the length is checked here; the SMS service judges the number.
    ['11 letters', 'abcdefghijk', true],
  ])('"下一步" with %s reaches the SMS service: %s', async (_name, text, sends) => {
    const { mixin, overlay, sendSms, openCodePage } = phonePage(5);
    mixin.phone.text = text;
    await mixin.buttonEvent();
    expect(sendSms).toHaveBeenCalledTimes(sends ? 1 : 0);
    // The page is at step 5, hence code step 6. A wrong length returns before the loading
    // indicator is raised, so the toast is the sole overlay entry.
    if (sends) expect(openCodePage).toHaveBeenCalledWith(6, text);
    else expect(overlay.shown).toEqual(['toast 请正确输入手机号']);
  });

  // Each phone step leads to the code step one above it. The code page later decides by that
  // number whether to bind (4 and 6) or to go on to the new number (2).
  it.each([
    [1, 2],
    [3, 4],
    [5, 6],
  ])('step %i sends the code, then opens the code page at step %i', async (step, codeStep) => {
    const { mixin, sendSms, openCodePage } = phonePage(step);
    mixin.phone.text = '13812345678';
    await mixin.buttonEvent();
    expect(sendSms).toHaveBeenCalledWith('13812345678');
    expect(openCodePage).toHaveBeenCalledWith(codeStep, '13812345678');
  });

  it('a code that cannot be sent keeps the page, and a second tap while sending sends nothing', async () => {
    // Assigned inside the promise's executor, which runs at once, so `answer` is set before the
    // page is built.
    let answer!: (sent: boolean) => void;
    const { mixin, overlay, sendSms, openCodePage } = phonePage(5, new Promise<boolean>((r) => (answer = r)));
    mixin.phone.text = '13812345678';
    const first = mixin.buttonEvent();
    // The first tap set `sending` before its first await, so this one returns immediately. Without
    // that guard it would wait for the same unanswered promise, and the test would never get to
    // answer(false).
    await mixin.buttonEvent();
    answer(false);
    await first;
    expect(sendSms).toHaveBeenCalledTimes(1);
    expect(openCodePage).not.toHaveBeenCalled();
    // No 'dismiss' stands between the two: the error takes the place of the loading indicator.
    expect(overlay.shown).toEqual(['loading', 'error 发送验证码失败']);
  });
});

describe('the code page', () => {
  // With the defaults everything succeeds; a test overrides the one answer it is about. `ok` and
  // `message` form the reply to the code check, `bind` is the server's reply to the binding.
  function codePage(
    step: number,
    { ok = true, message = '成功', bind = apiResult(ServiceStatus.success, '绑定成功') } = {},
  ) {
    // Shared by the overlay and the fakes below, which gives one time line of events instead of a
    // separate call list for each.
    const shown: string[] = [];
    const overlay = fakeOverlay(shown);
    // `satisfies` checks the object against the interface but keeps the mock types, so tests can
    // still read `mock.calls` from it. The fake setInterval never fires by itself.
    const deps = {
      sms: {
        sendSms: vi.fn(async () => true),
        verificationCode: vi.fn(async () => {
          shown.push('check');
          return { ok, message };
        }),
      },
      userBind: vi.fn(async () => {
        shown.push('bind');
        return bind;
      }),
      requestUserInfo: vi.fn(async () => {
        shown.push('profile');
        return true;
      }),
      overlay,
      popToRoot: vi.fn(() => shown.push('root')),
      openPhonePage: vi.fn((next: number) => shown.push(`phone page ${next}`)),
      setInterval: vi.fn<ChangePhoneCodeDeps['setInterval']>(() => () => undefined),
    } satisfies ChangePhoneCodeDeps;
    return { mixin: new ChangePhoneCodeMixin(step, '13812345678', deps), deps, shown };
  }

  // The expected lists are complete, so a step too many fails as well as a missing one. A refused
  // check or binding ends with the error and has no 'dismiss', and 'profile' appears only after a
  // successful 'bind'. The empty server message falls back to the built-in text, because the code
  // uses || and not ??.
  it.each<[string, number, Parameters<typeof codePage>[1], string[]]>([
    [
      'binding: checked, bound, profile reloaded, back to the root',
      6,
      {},
      ['loading', 'check', 'bind', 'profile', 'dismiss', 'root'],
    ],
    [
      'a wrong code is shown and nothing is bound',
      6,
      { ok: false, message: '验证码错误' },
      ['loading', 'check', 'error 验证码错误'],
    ],
    [
      'a binding the server refuses is shown and the page stays',
      6,
      { bind: apiResult(ServiceStatus.error, '手机号已被绑定') },
      ['loading', 'check', 'bind', 'error 手机号已被绑定'],
    ],
    [
      'a failed request without words still says what failed',
      6,
      { bind: apiResult(ServiceStatus.error, '') },
      ['loading', 'check', 'bind', 'error 绑定失败，请稍后再试'],
    ],
    ['the old number proven: on to the new one', 2, {}, ['loading', 'check', 'dismiss', 'phone page 3']],
    // A change of number tells the server like a binding, so it cannot look done when it is not.
    ['the new number proven: bound like a binding', 4, {}, ['loading', 'check', 'bind', 'profile', 'dismiss', 'root']],
  ])('%s', async (_name, step, options, expected) => {
    const { mixin, deps, shown } = codePage(step, options);
    await mixin.onCompleted('123456');
    expect(shown).toEqual(expected);
    if (expected.includes('bind')) expect(deps.userBind).toHaveBeenCalledWith('13812345678');
  });

  it('six digits typed again while the check runs are checked once', async () => {
    const { mixin, deps } = codePage(6);
    // Both calls start in the same turn. The first sets `checking` before it awaits anything, so
    // the second finds it set and returns.
    await Promise.all([mixin.onCompleted('123456'), mixin.onCompleted('123456')]);
    expect(deps.sms.verificationCode).toHaveBeenCalledTimes(1);
    expect(deps.userBind).toHaveBeenCalledTimes(1);
  });

  it('counts down from 60, then offers the resend, which sends and counts again', async () => {
    const { mixin, deps } = codePage(6);
    mixin.startCountdown();
    // The first argument of the first setInterval call is the countdown's own callback; calling it
    // stands for one second passing.
    const tick = deps.setInterval.mock.calls[0]![0];
    expect(countdownLabel(mixin.countdown.value)).toBe('60 秒后重新发送');
    // Ignored, since the countdown is still at 60.
    await mixin.sendSms();
    expect(deps.sms.sendSms).not.toHaveBeenCalled();
    // 59 ticks take the value from 60 to 1, the last one that still shows seconds. The 60th,
    // below, reaches 0 and changes the label.
    for (let i = 0; i < 59; i += 1) tick();
    expect(countdownLabel(mixin.countdown.value)).toBe('1 秒后重新发送');
    tick();
    expect(countdownLabel(mixin.countdown.value)).toBe('发送短信');
    await mixin.sendSms();
    expect(deps.sms.sendSms).toHaveBeenCalledWith('13812345678');
    // The successful resend set the value back to 60 and started a new interval; after a failed
    // one it would have stayed at 0, leaving the button tappable.
    expect(mixin.countdown.value).toBe(60);
  });
});
