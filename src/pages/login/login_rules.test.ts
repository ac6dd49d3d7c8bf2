// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';

import { carrierNotice, isValidPhone, loginOutcome, mainButtonFor, smsLoginProblem } from './login_rules';

// The pattern wants a 1 and then exactly ten ASCII digits, anchored at both ends. The second digit
// is free, which is why 12000000000 passes.
describe('the phone check', () => {
  // Ten and twelve digits mark the two sides of the length rule. Nothing is stripped or converted
  // first, so a +86 prefix, a space or a single full-width digit is enough to refuse the text. The
  // %j in the title quotes the input, which keeps the empty row readable.
  it.each([
    ['13800000000', true],
    ['12000000000', true],
    ['19999999999', true],
    ['23800000000', false],
    ['1380000000a', false],
    ['a3800000000', false],
    ['138000x0000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['+8613800000000', false],
    ['138 0000 000', false],
    ['１３８００００００００', false],
    ['1３８００００００００', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });
});

// Most failing rows break a later rule as well, so the message shows which check ran first. The
// first row has no phone, no code and no tick, yet only the phone is reported.
describe('the SMS login checks, in the order the form is read', () => {
  // The code is judged by length alone: five and seven characters fail, while abcdef passes
  // because it has six. Null means the form may go on.
  it.each([
    ['empty phone wins over everything', '', '', false, '请先输入手机号'],
    ['malformed phone before the code', '2380000000', '', false, '请正确输入手机号'],
    ['empty code before the tick', '13800000000', '', false, '请先输入验证码'],
    ['a five-digit code', '13800000000', '12345', false, '请输入正确的验证码'],
    ['a seven-digit code', '13800000000', '1234567', true, '请输入正确的验证码'],
    ['the tick last', '13800000000', '123456', false, '请先阅读并同意用户协议和隐私政策'],
    ['six letters are left to the SMS service', '13800000000', 'abcdef', true, null],
    ['all good', '13800000000', '123456', true, null],
  ])('%s', (_name, phone, code, agreed, problem) => {
    expect(smsLoginProblem(phone, code, agreed)).toBe(problem);
  });
});

// The masked number is looked at first, so the flag matters only when it is empty. That leaves one
// combination with no button: no number and the flag off.
describe('the login page main button', () => {
  it.each([
    [false, '138****0000', 'oneClick'],
    [false, '', null],
    [true, '138****0000', 'oneClick'],
    [true, '', 'sms'],
  ] as const)('review mode %s, masked number %j → %s', (isAudit, masked, button) => {
    expect(mainButtonFor(isAudit, masked)).toBe(button);
  });

  // Codes match exactly, so lower-case cmcc gives no notice. The toString row guards the
  // own-property check: a bare index into the carriers object would find the inherited function
  // and return it instead of an empty string.
  it.each([
    ['CMCC', '中国移动提供认证服务'],
    ['CUCC', '中国联通提供认证服务'],
    ['CTCC', '中国电信提供认证服务'],
    ['cmcc', ''],
    ['OTHER', ''],
    ['toString', ''],
    [null, ''],
  ])('carrier %j → %j', (code, notice) => {
    expect(carrierNotice(code)).toBe(notice);
  });
});

// There are two ways to fail. A reply without success keeps its own message; a successful one with
// an incomplete body gets the fixed 登录失败, since its own message is empty in these rows.
describe('what counts as a login', () => {
  // Only its being a JSON map counts here; loginOutcome does not look at the fields inside.
  const profile = { user_id: 7, nickname: 'n' };
  it.each([
    ['token and profile', apiResult(ServiceStatus.success, '', { token: 't', user_info: profile }), true, ''],
    ['no token', apiResult(ServiceStatus.success, '', { user_info: profile }), false, '登录失败'],
    ['an empty token', apiResult(ServiceStatus.success, '', { token: '', user_info: profile }), false, '登录失败'],
    [
      'a token that is not text',
      apiResult(ServiceStatus.success, '', { token: 5, user_info: profile }),
      false,
      '登录失败',
    ],
    ['no profile', apiResult(ServiceStatus.success, '', { token: 't' }), false, '登录失败'],
    ['no data', apiResult(ServiceStatus.success, '', null), false, '登录失败'],
    ['a refusal keeps its message', apiResult(ServiceStatus.error, '登录参数缺失', null), false, '登录参数缺失'],
    [
      'a transport failure keeps its message',
      apiResult(ServiceStatus.network, '网络连接失败', null),
      false,
      '网络连接失败',
    ],
  ])('%s', (_name, result, ok, message) => {
    const outcome = loginOutcome(result);
    expect(outcome.ok).toBe(ok);
    // The message exists only on the failed side of the union, so the check on ok is needed to
    // reach it. The empty message in the first row is therefore never compared.
    if (!outcome.ok) expect(outcome.message).toBe(message);
  });
});
