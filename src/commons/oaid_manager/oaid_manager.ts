// The advertising id from the host, and the random letters and digits the app uses for file
// names, folder names and upload keys (not for anything that must be secret).
import { type VlkChannel, vlkChannel } from '@/commons/channel/vlk_channel';
import { sleep } from '@/commons/timestamp/sleep';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A host that never answers must not hold up the start: after this the id stays unknown. */
export const OAID_WAIT_MS = 3000;

export class OaidManager {
  constructor(private readonly channel: VlkChannel = vlkChannel) {}

  /** The host's answer to "oaid", or null when it has none. */
  getOaid(): Promise<string | null> {
    return this.channel.oaid();
  }

  generateRandomString(length: number, random: () => number = Math.random): string {
    let text = '';
    for (let i = 0; i < length; i += 1) text += ALPHABET[Math.floor(random() * ALPHABET.length) % ALPHABET.length];
    return text;
  }
}

/**
 * The run's one advertising-id lookup. The first caller starts it (a returning user's start does,
 * before any page mounts) and every caller awaits the same answer, so the requests that carry
 * the id leave the moment the host has answered instead of at the next poll.
 */
export class OaidLookup {
  private pending: Promise<string | null> | null = null;

  constructor(
    private readonly ask: () => Promise<string | null>,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {}

  /** The host's id; null for a device without one, a host that fails the call or one too slow. */
  lookUp(): Promise<string | null> {
    this.pending ??= Promise.race([this.ask().catch(() => null), this.wait(OAID_WAIT_MS).then(() => null)]);
    return this.pending;
  }
}
