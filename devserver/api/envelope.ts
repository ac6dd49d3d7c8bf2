// The server's side of the envelope: the same AES-128-CBC, key and IV as the app, hex under "code".
import { createCipheriv, createDecipheriv } from 'node:crypto';

import type { Settings } from '../../src/commons/app_config/settings';

export interface Envelope {
  /**
   * Null stands for every failure alike: not a hex string, not decryptable, or not a JSON object.
   */
  open(code: unknown): Record<string, unknown> | null;
  seal(reply: unknown): { code: string };
}

export function createEnvelope(settings: Settings): Envelope {
  // AES-128-CBC needs exactly 16 bytes for the key and 16 for the IV. With another length, open
  // answers null and seal throws.
  const key = Buffer.from(settings.aesKey, 'utf8');
  const iv = Buffer.from(settings.aesIv, 'utf8');
  return {
    open(code) {
      // Buffer.from drops everything from the first bad hex digit without an error, so the whole
      // string is checked for complete pairs first.
      if (typeof code !== 'string' || !/^(?:[0-9a-fA-F]{2})+$/.test(code)) return null;
      try {
        const decipher = createDecipheriv('aes-128-cbc', key, iv);
        const text = Buffer.concat([decipher.update(Buffer.from(code, 'hex')), decipher.final()]).toString('utf8');
        const value: unknown = JSON.parse(text);
        return typeof value === 'object' && value !== null && !Array.isArray(value)
          ? (value as Record<string, unknown>)
          : null;
      } catch {
        // Bad padding and text that is not JSON both end here.
        return null;
      }
    },
    seal(reply) {
      // A cipher cannot be used again after final, so each reply gets a new one.
      const cipher = createCipheriv('aes-128-cbc', key, iv);
      return { code: Buffer.concat([cipher.update(JSON.stringify(reply), 'utf8'), cipher.final()]).toString('hex') };
    },
  };
}
