// Requests that a screen about to open will make, sent while its code is still loading, so that
// the screen finds the reply on its way, or already in and shown in its first frame. Each is
// handed to the first asker only, and only while it is fresh: a later asker, one that asks under
// another login, or one that comes after the reply has waited too long sends its own request.
// They are sent without the client's redirects, as no page may be up yet to open the login page
// from: a reply that asks for one is not handed out either, and the asker's own request gets it.
// Nothing here keeps a reply once it is taken.
import type { ApiResult } from './api_result';
import { redirectFor } from './redirects';

interface Early {
  readonly path: string;
  readonly reply: Promise<ApiResult>;
  readonly sentAt: number;
  readonly token: string | null;
  /** The reply, once it is in. */
  settled?: ApiResult;
}

export interface EarlyRepliesDeps {
  now(): number;
  /** The login the requests are sent under. */
  token(): string | null;
  /** How long a reply is kept for its asker after it was sent, in ms. */
  keepMs: number;
}

export class EarlyReplies {
  private readonly pending = new Map<string, Early>();

  constructor(private readonly deps: () => EarlyRepliesDeps) {}

  /**
   * Sends `request` (to `path`, without redirects) now, for the first asker of `key`. Answers its
   * reply, or null for one that asks for a redirect.
   */
  async send(key: string, path: string, request: () => Promise<ApiResult>): Promise<ApiResult | null> {
    const { now, token } = this.deps();
    const reply = request();
    const early: Early = { path, reply, sentAt: now(), token: token() };
    this.pending.set(key, early);
    const result = await reply;
    early.settled = result;
    return usable(early, result);
  }

  /**
   * The early reply for `key`, once; null when there is none or none fresh enough, and a reply of
   * null when it asks for a redirect (the asker then sends its own request).
   */
  take(key: string): Promise<ApiResult | null> | null {
    const early = this.claim(key);
    return early ? early.reply.then((result) => usable(early, result)) : null;
  }

  /** The early reply for `key` if it is already in and usable, once; undefined otherwise (it stays for `take`). */
  takeSettled(key: string): ApiResult | undefined {
    if (this.pending.get(key)?.settled === undefined) return undefined;
    const early = this.claim(key);
    return (early?.settled && usable(early, early.settled)) ?? undefined;
  }

  private claim(key: string): Early | null {
    const early = this.pending.get(key);
    if (!early) return null;
    this.pending.delete(key);
    const { now, token, keepMs } = this.deps();
    return now() - early.sentAt <= keepMs && token() === early.token ? early : null;
  }
}

function usable(early: Early, result: ApiResult): ApiResult | null {
  return redirectFor(early.path, result.status) === null ? result : null;
}
