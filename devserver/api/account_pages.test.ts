// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { accountEndpoints } from './account';
import { accountPageEndpoints } from './account_pages';
import type { Endpoint } from './reply';
import { StandInState } from './state';

/**
 * The account group serves as a fallback so that a test can change something through an account
 * page and read it back through the profile endpoint. An unknown path yields undefined and fails
 * at the call.
 */
const endpoint = (path: string): Endpoint => (accountPageEndpoints.authed[path] ?? accountEndpoints.authed[path])!;

/**
 * Each call builds a new state, so balances, sessions and feedback do not leak between tests.
 */
function loggedIn() {
  const state = new StandInState();
  const session = state.openSession(state.account('wx-union-1', 1));
  const call = (path: string, body: Record<string, unknown>) => endpoint(path)({ body, session, state, origin: '' });
  return { state, session, call };
}

describe("the account pages' stand-in endpoints", () => {
  // The second row has ten digits where eleven are needed. The third has a valid number but type
  // 1, so it is the type that refuses it. Both must leave the original unionid in place.
  it.each([
    [{ type: 4, unionid: '13812345678' }, 1, '13812345678'],
    [{ type: 4, unionid: '1381234567' }, -1, 'wx-union-1'],
    [{ type: 1, unionid: '13812345678' }, -1, 'wx-union-1'],
  ])('binding %j answers %i; the profile then names %s', (body, status, unionid) => {
    const { call } = loggedIn();
    expect(call('/api/user/bind', body).status).toBe(status);
    expect((call('/api/user/info', {}).data as { user_info: { unionid: string } }).user_info.unionid).toBe(unionid);
  });

  it('cancelling ends every login of the account, and its next login is a new account', () => {
    const { state, session, call } = loggedIn();
    // A second login of the same account: cancelling through the first token has to end this one
    // too.
    const second = state.openSession(session.account);
    expect(call('/api/user/logout', {}).status).toBe(1);
    expect(state.sessions.has(session.token)).toBe(false);
    expect(state.sessions.has(second.token)).toBe(false);
    expect(state.account('wx-union-1', 1).user_id).not.toBe(session.account.user_id);
  });

  // An empty feedback_images means no screenshots and passes, while the last row leaves the key
  // out and is refused.
  it.each([
    [{ context: '反馈', feedback_images: '', contact: '' }, 1],
    [{ context: '反馈', feedback_images: 'userImage/20261226/ABCDEFGHIJKLMNOPQRSTa.png', contact: 'qq' }, 1],
    [{ context: '反馈', feedback_images: 'https://cdn/x.png', contact: '' }, -1],
    [{ context: '', feedback_images: '', contact: '' }, -1],
    [{ context: '反馈', contact: '' }, -1],
  ])('feedback %j answers %i', (body, status) => {
    const { session, call } = loggedIn();
    expect(call('/api/user/feedback', body).status).toBe(status);
    // A refusal must also store nothing.
    expect(session.feedback).toHaveLength(status === 1 ? 1 : 0);
  });
});
