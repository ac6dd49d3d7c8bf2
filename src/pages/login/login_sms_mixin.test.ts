// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type ApiResult, apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import type { VerificationAnswer } from '@/commons/umeng/umeng_manager';

import { sendButtonLabel } from './countdown_state_notifier';
import { loggedInReply, recordingEnds } from './login_fakes';
import { type LoginSmsDeps, LoginSmsMixin } from './login_sms_mixin';

/**
 * A well-formed number, so it gets past the phone check and reaches the comparison with the
 * reviewPhone setting.
 */
const REVIEW = '13900000001';

/**
 * The defaults describe a run where everything succeeds, and a test overrides just the answer it
 * is about. All fakes write into one events list, so a single comparison proves both what was
 * called and in which order.
 */
function setUp({
  sent = true,
  check = { ok: true, message: '成功' },
  reply = loggedInReply,
}: { sent?: boolean; check?: VerificationAnswer; reply?: ApiResult } = {}) {
  const events: string[] = [];
  // The user sink and the overlay come from the recordingEnds spread, which writes to the same
  // list as the fakes here.
  const deps: LoginSmsDeps = {
    sms: {
      sendSms: async () => (events.push('sdk.send'), sent),
      verificationCode: async () => (events.push('sdk.verify'), check),
    },
    // Records the type and the identity, so login:4:13800000000 shows that the phone number is
    // sent as the identity and the code is not passed on.
    login: async (type, unionid) => (events.push(`login:${type}:${unionid}`), reply),
    ...recordingEnds(events),
    settings: { reviewPhone: REVIEW },
    popToRoot: () => events.push('popToRoot'),
  };
  const mixin = new LoginSmsMixin(deps);
  // The deps are handed out too, because the mixin looks up its services at call time: a test can
  // swap one after construction and still have it used.
  return { mixin, events, deps };
}

/**
 * The tick defaults to false because sending a code never reads it; only smsLogin does.
 */
function fill(mixin: LoginSmsMixin, phone: string, code = '', ticked = false) {
  mixin.phone.text = phone;
  mixin.code.text = code;
  mixin.tick.value = ticked;
}

// Some tests below install fake timers; without this reset the tests after them would run on a
// frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('sending a code', () => {
  // The review number gives the same toast and countdown as a normal one, and only the missing
  // sdk.send tells them apart. Both phone errors stop before the service is called.
  it.each([
    ['an empty phone', '', ['toast 请先输入手机号']],
    ['a malformed phone', '+8613800000000', ['toast 请正确输入手机号']],
    ['a normal number goes to the SMS service', '13800000000', ['sdk.send', 'toast 验证码发送成功，请注意查收']],
    ['the review number sends no SMS', REVIEW, ['toast 验证码发送成功，请注意查收']],
  ])('%s', async (_name, phone, shown) => {
    const { mixin, events } = setUp();
    fill(mixin, phone);
    await mixin.sendSms();
    expect(events).toEqual(shown);
    // The expectation is derived from the row: the countdown must run exactly when the last event
    // is the success toast.
    expect(mixin.countdown.isCounting).toBe(shown.at(-1) === 'toast 验证码发送成功，请注意查收');
  });

  it('a failed send starts no countdown', async () => {
    const { mixin, events } = setUp({ sent: false });
    fill(mixin, '13800000000');
    await mixin.sendSms();
    expect(events).toEqual(['sdk.send', 'error 验证码发送失败']);
    expect(mixin.countdown.isCounting).toBe(false);
  });

  // Two separate guards are met in turn. The second call arrives while the first is unanswered and
  // stops at the sending flag; the third comes after the answer, when that flag is cleared, and
  // stops at the running countdown.
  it('taps while counting, or while a send is on its way, do nothing', async () => {
    const { mixin, deps, events } = setUp();
    let answer!: (sent: boolean) => void;
    // The promise stays open until the test calls answer. sendSms reaches this fake before its
    // first await, so answer is already set when the first call returns its promise.
    deps.sms.sendSms = () => (events.push('sdk.send'), new Promise((resolve) => (answer = resolve)));
    fill(mixin, '13800000000');
    const first = mixin.sendSms();
    await mixin.sendSms();
    answer(true);
    await first;
    await mixin.sendSms();
    expect(events).toEqual(['sdk.send', 'toast 验证码发送成功，请注意查收']);
  });

  it('counts 60 down to 0, then shows the send label again: 61 seconds in all', async () => {
    // Must come before sendSms: a countdown started on the real clock would not move with
    // advanceTimersByTime.
    vi.useFakeTimers();
    const { mixin } = setUp();
    fill(mixin, REVIEW);
    await mixin.sendSms();
    // A function rather than a value, so each expectation reads the countdown afresh.
    const label = () => sendButtonLabel(mixin.countdown.isCounting, mixin.countdown.value);
    expect(label()).toBe('60秒后重发');
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('59秒后重发');
    // One second has passed already, so 59 more make 60 and the value is 0. Zero still counts as
    // counting; the next second takes it to -1 and brings the send label back.
    vi.advanceTimersByTime(59_000);
    expect(label()).toBe('0秒后重发');
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('发送验证码');
    expect(mixin.countdown.value).toBe(-1);
    // Five more seconds leave it at -1, which shows that the ticking has ended and does not run on
    // below.
    vi.advanceTimersByTime(5000);
    expect(mixin.countdown.value).toBe(-1);
  });

  it('a closed page stops its countdown', async () => {
    vi.useFakeTimers();
    const { mixin } = setUp();
    fill(mixin, REVIEW);
    await mixin.sendSms();
    mixin.close();
    vi.advanceTimersByTime(3000);
    expect(mixin.countdown.value).toBe(60);
    // The unchanged 60 alone could mean that ticks are merely ignored; a timer count of zero shows
    // that the timer itself is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('logging in', () => {
  // Every refused form leaves a single toast and no sdk.verify, so the local checks come before
  // any service call. The last row shows the full order of a login: code check, login request,
  // loading dismissed, user state updated, then the pop to the root.
  it.each([
    ['an empty phone', '', '123456', true, ['toast 请先输入手机号']],
    ['a malformed phone', '2380000000', '123456', true, ['toast 请正确输入手机号']],
    ['an empty code', '13800000000', '', true, ['toast 请先输入验证码']],
    ['a short code', '13800000000', '12345', true, ['toast 请输入正确的验证码']],
    ['no tick', '13800000000', '123456', false, ['toast 请先阅读并同意用户协议和隐私政策']],
    [
      'letters are left to the SMS check',
      '13800000000',
      'abcdef',
      true,
      ['sdk.verify', 'login:4:13800000000', 'dismiss', 'user.login', 'popToRoot'],
    ],
  ])('%s', async (_name, phone, code, ticked, shown) => {
    const { mixin, events } = setUp();
    fill(mixin, phone, code, ticked);
    await mixin.smsLogin();
    expect(events).toEqual(shown);
  });

  // The text of the check is shown unchanged, and the absence of a login entry proves that the
  // server is not asked after a failed check.
  it.each([
    ['a wrong code', { ok: false, message: '验证码错误' }],
    ['an SDK failure', { ok: false, message: '服务器错误' }],
  ])('%s shows the check message and sends no login', async (_name, check) => {
    const { mixin, events } = setUp({ check });
    fill(mixin, '13800000000', '123456', true);
    await mixin.smsLogin();
    expect(events).toEqual(['sdk.verify', `error ${check.message}`]);
  });

  // The code check passes here and the server's reply fails. The refusal keeps its own message,
  // while the empty body falls back to 登录失败; neither run records user.login or popToRoot.
  it.each([
    ['a refusal', apiResult(ServiceStatus.error, '手机号格式错误'), 'error 手机号格式错误'],
    ['a reply without a token', apiResult(ServiceStatus.success, '', {}), 'error 登录失败'],
  ])('%s keeps the page', async (_name, reply, shown) => {
    const { mixin, events } = setUp({ reply });
    fill(mixin, '13800000000', '123456', true);
    await mixin.smsLogin();
    expect(events).toEqual(['sdk.verify', 'login:4:13800000000', shown]);
  });

  // The first login is held open at the code check. The second call sees the loggingIn flag and
  // returns before it even validates the form, so there is one check and one login request.
  it('a second tap while the check runs starts nothing', async () => {
    const { mixin, deps, events } = setUp();
    let answer!: (check: VerificationAnswer) => void;
    deps.sms.verificationCode = () => (events.push('sdk.verify'), new Promise((resolve) => (answer = resolve)));
    fill(mixin, '13800000000', '123456', true);
    const first = mixin.smsLogin();
    await mixin.smsLogin();
    answer({ ok: true, message: '成功' });
    await first;
    // Keeps only service calls and login requests. The user.login entry starts with user and drops
    // out, as do the overlay and pop events, which the full-order row above already covers.
    expect(events.filter((e) => e.startsWith('sdk') || e.startsWith('login'))).toEqual([
      'sdk.verify',
      'login:4:13800000000',
    ]);
  });
});
