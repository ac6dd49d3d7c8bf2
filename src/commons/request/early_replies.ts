// Requests that a screen about to open will make, sent while its code is still loading, so that
// the screen finds the reply on its way, or already in and shown in its first frame. Each is
// handed to the first asker only, and only while it is fresh: a later asker, one that asks under
// another login, or one that comes after the reply has waited too long sends its own request.
// Nothing here keeps a reply once it is taken.
import type { ApiResult } from './api_result';

interface Early {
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

  /** Sends `request` now, for the first asker of `key`. */
  send(key: string, request: () => Promise<ApiResult>): Promise<ApiResult> {
    const { now, token } = this.deps();
    const reply = request();
    const early: Early = { reply, sentAt: now(), token: token() };
    this.pending.set(key, early);
    void reply.then((result) => (early.settled = result));
    return reply;
  }

  /** The early reply for `key`, once; null when there is none, or none fresh enough. */
  take(key: string): Promise<ApiResult> | null {
    const early = this.claim(key);
    return early ? early.reply : null;
  }

  /** The early reply for `key` if it is already in, once; undefined otherwise (it stays for `take`). */
  takeSettled(key: string): ApiResult | undefined {
    if (this.pending.get(key)?.settled === undefined) return undefined;
    return this.claim(key)?.settled;
  }

  private claim(key: string): Early | null {
    const early = this.pending.get(key);
    if (!early) return null;
    this.pending.delete(key);
    const { now, token, keepMs } = this.deps();
    return now() - early.sentAt <= keepMs && token() === early.token ? early : null;
  }
}
