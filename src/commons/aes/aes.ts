// The API envelope's cipher: AES-128-CBC with PKCS#7 padding over UTF-8, written as hex. Key and
// IV are settings that must equal the server's; the IV is fixed by the protocol, so the envelope
// only obscures the payload and the transport's TLS is what protects it.
import { cbc } from '@noble/ciphers/aes.js';

import { settings } from '@/commons/app_config/settings';

import { bytesToHex, hexToBytes } from './hex';

export interface AesSecret {
  key: string;
  iv: string;
}

/** Raised for a reply that cannot be decrypted; its message never carries the payload. */
export class AesError extends Error {
  constructor(reason: string) {
    super(`aes: ${reason}`);
    this.name = 'AesError';
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

// A synchronous, audited AES-CBC: on a 2 KB body it is several times faster than the two async
// Web Crypto calls it replaced (the promise hops and buffer copies cost more than the cipher).
function secretBytes(text: string, what: string): Uint8Array {
  const bytes = encoder.encode(text);
  if (bytes.length !== 16) throw new AesError(`${what} must be 16 bytes`);
  return bytes;
}

function cipher(secret: AesSecret) {
  return cbc(secretBytes(secret.key, 'key'), secretBytes(secret.iv, 'iv'));
}

export async function encryptAes(
  text: string,
  secret: AesSecret = { key: settings.aesKey, iv: settings.aesIv },
): Promise<string> {
  return bytesToHex(cipher(secret).encrypt(encoder.encode(text)));
}

/** Rejects with `AesError` for text that is not hex, not whole blocks, badly padded or not UTF-8. */
export async function decryptAes(
  hex: string,
  secret: AesSecret = { key: settings.aesKey, iv: settings.aesIv },
): Promise<string> {
  const bytes = hexToBytes(hex);
  if (bytes === null) throw new AesError('not hex');
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new AesError('not whole blocks');
  const aes = cipher(secret);
  let plain: Uint8Array;
  try {
    plain = aes.decrypt(bytes);
  } catch {
    throw new AesError('bad padding');
  }
  try {
    return decoder.decode(plain);
  } catch {
    throw new AesError('not UTF-8');
  }
}
