// The decisions of the login pages that depend on nothing but their inputs: which main button the
// login page offers, the carrier line, the checks of the SMS form in the order the user meets
// them, and whether a login reply really logged the user in.
import { isJsonMap, type JsonMap } from '@/commons/json/json_map';
import type { ApiResult } from '@/commons/request/api_result';

/** The integer "type" of the login request. */
export const LoginType = { weChat: 1, qq: 2, smsPhone: 4, oneClick: 6 } as const;

export const AGREEMENT_REQUIRED = '请先阅读并同意用户协议和隐私政策';

export type MainButton = 'oneClick' | 'sms' | null;

/** One-click whenever the carrier gave a number; the SMS entry only for the store's reviewers. */
export function mainButtonFor(isAudit: boolean, maskedNumber: string): MainButton {
  if (maskedNumber !== '') return 'oneClick';
  return isAudit ? 'sms' : null;
}

const carriers: Record<string, string> = {
  CMCC: '中国移动提供认证服务',
  CUCC: '中国联通提供认证服务',
  CTCC: '中国电信提供认证服务',
};

export function carrierNotice(telecom: string | null): string {
  return telecom !== null && Object.hasOwn(carriers, telecom) ? carriers[telecom]! : '';
}

// ASCII digits only: the carrier networks know no other, and a full-width digit would reach the
// SMS service as a different number.
const PHONE = /^1[0-9]{10}$/;

export function isValidPhone(text: string): boolean {
  return PHONE.test(text);
}

/** What is wrong with the phone field, or null. */
export function phoneProblem(phone: string): string | null {
  if (phone === '') return '请先输入手机号';
  if (!isValidPhone(phone)) return '请正确输入手机号';
  return null;
}

/** The first problem of the SMS login form, checked in the order the form reads. */
export function smsLoginProblem(phone: string, code: string, agreed: boolean): string | null {
  const problem = phoneProblem(phone);
  if (problem) return problem;
  if (code === '') return '请先输入验证码';
  if (code.length !== 6) return '请输入正确的验证码';
  if (!agreed) return AGREEMENT_REQUIRED;
  return null;
}

export type LoginOutcome = { ok: true; data: JsonMap } | { ok: false; message: string };

/**
 * A login counts only when the reply carries a token and a profile: the login state ignores a
 * reply without them, so closing the page then would leave the user logged out behind a success.
 */
export function loginOutcome(result: ApiResult): LoginOutcome {
  if (!result.success) return { ok: false, message: result.message };
  const data = result.data;
  if (!isJsonMap(data) || typeof data.token !== 'string' || data.token === '' || !isJsonMap(data.user_info)) {
    return { ok: false, message: '登录失败' };
  }
  return { ok: true, data };
}

/** A vendor profile's text field, or null when it is missing or empty. */
export function textField(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' && value !== '' ? value : null;
}
