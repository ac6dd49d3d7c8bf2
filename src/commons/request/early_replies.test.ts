/*
 * Checks that a reply requested ahead of time is handed out at most once, and only while it is
 * fresh and belongs to the current login. Each test sends through `EarlyReplies.send`, then asks
 * with `takeSettled`, which answers at once, or `take`, which may wait. Clock and token are plain
 * mutable objects read anew on each call, so a test can age a reply or switch the login between
 * sending and asking.
 */
import { describe, expect, it } from 'vitest';

import { apiResult } from './api_result';
import { EarlyReplies } from './early_replies';
import { ServiceStatus } from './service_status';

function world() {
  const now = { ms: 0 };
  const login = { token: 'token-a' as string | null };
  const early = new EarlyReplies(() => ({ now: () => now.ms, token: () => login.token, keepMs: 10_000 }));
  let sent = 0;
  // Numbers its replies, so the data shows which request was answered: the first yields [1].
  const request = () => {
    sent += 1;
    return Promise.resolve(apiResult(ServiceStatus.success, '', [sent]));
  };
  return { early, now, login, request, sent: () => sent };
}

/**
 * A zero timer runs after the queued promise callbacks, by which time `send` has stored the
 * settled reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('early replies', () => {
  it('go to the first asker only; a later asker asks for itself', async () => {
    const { early, request, sent } = world();
    void early.send('list', '/api/list', request);
    // `send` makes the request before its first await, so it counts without waiting.
    expect(sent()).toBe(1);
    expect((await early.take('list'))?.data).toEqual([1]);
    expect(early.take('list')).toBeNull();
    expect(early.take('other')).toBeNull();
  });

  // The limit is inclusive: sent at 0 and kept for 10000 ms, a reply is still good at 10000 and
  // stale at 10001.
  it.each([
    { name: 'waited too long', change: (w: ReturnType<typeof world>) => (w.now.ms = 10_001) },
    { name: 'the login changed', change: (w: ReturnType<typeof world>) => (w.login.token = 'token-b') },
    { name: 'the user logged out', change: (w: ReturnType<typeof world>) => (w.login.token = null) },
  ])('are not handed out when they $name', async ({ change }) => {
    const w = world();
    void w.early.send('list', '/api/list', w.request);
    await settle();
    change(w);
    expect(w.early.takeSettled('list')).toBeUndefined();
    expect(w.early.take('list')).toBeNull();
  });

  it('in already are handed out at once; one still travelling waits for `take`', async () => {
    const { early } = world();
    // Set inside the promise's executor, which runs during `send`, so it is callable before any
    // await.
    let arrive!: () => void;
    void early.send(
      'list',
      '/api/list',
      () => new Promise((resolve) => (arrive = () => resolve(apiResult(ServiceStatus.success, '', 'late')))),
    );
    // Asking too early must not claim the entry, or `take` below would find nothing.
    expect(early.takeSettled('list')).toBeUndefined();
    const taken = early.take('list');
    arrive();
    expect((await taken)?.data).toBe('late');

    // A failure that asks for no redirect is handed out like a success, so the asker does not
    // repeat the request.
    void early.send('voices', '/api/voices', () => Promise.resolve(apiResult(ServiceStatus.other, '网络错误')));
    await settle();
    expect(early.takeSettled('voices')?.success).toBe(false);
    expect(early.takeSettled('voices')).toBeUndefined();
    expect(early.take('voices')).toBeNull();
  });

  it.each([
    ['an expired login', ServiceStatus.invalidToken],
    ['a login elsewhere', ServiceStatus.accountLoggedInElsewhere],
    ['the VIP page', ServiceStatus.noVip],
  ])('that ask for %s are left to the asker, who asks again and gets the redirect itself', async (_name, status) => {
    const { early } = world();
    const sent = early.send('list', '/api/list', () => Promise.resolve(apiResult(status, '')));
    expect(await sent).toBeNull();
    expect(early.takeSettled('list')).toBeUndefined();
    // `takeSettled` has already used up the first entry, so `take` needs one of its own. It
    // answers a promise of null rather than null, because the entry was fresh when claimed and its
    // status is judged only once the reply is in.
    void early.send('voices', '/api/voices', () => Promise.resolve(apiResult(status, '')));
    expect(await early.take('voices')).toBeNull();
  });
});
