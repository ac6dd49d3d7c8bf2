// The advertising id from the host, and the random letters and digits the app uses for file
// names, folder names and upload keys (not for anything that must be secret).
import { type VlkChannel, vlkChannel } from '@/commons/channel/vlk_channel';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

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
