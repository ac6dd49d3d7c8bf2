// The API envelope's cipher: AES-128-CBC with PKCS#7 padding over UTF-8, written as hex. Key and
// IV are settings that must equal the server's; the IV is fixed by the protocol, so the envelope
// only obscures the payload and the transport's TLS is what protects it.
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
// Importing a raw key is pure set-up work; reusing the imported key per key text keeps nothing
// between messages that a fresh import would not give back.
const importedKeys = new Map<string, Promise<CryptoKey>>();

function secretBytes(text: string, what: string): Uint8Array<ArrayBuffer> {
  const bytes = encoder.encode(text);
  if (bytes.length !== 16) throw new AesError(`${what} must be 16 bytes`);
  return bytes;
}

function cryptoKey(key: string): Promise<CryptoKey> {
  let imported = importedKeys.get(key);
  if (!imported) {
    imported = crypto.subtle.importKey('raw', secretBytes(key, 'key'), { name: 'AES-CBC' }, false, [
      'encrypt',
      'decrypt',
    ]);
    importedKeys.set(key, imported);
  }
  return imported;
}

export async function encryptAes(
  text: string,
  secret: AesSecret = { key: settings.aesKey, iv: settings.aesIv },
): Promise<string> {
  const iv = secretBytes(secret.iv, 'iv');
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv },
    await cryptoKey(secret.key),
    encoder.encode(text),
  );
  return bytesToHex(new Uint8Array(cipher));
}

/** Rejects with `AesError` for text that is not hex, not whole blocks, badly padded or not UTF-8. */
export async function decryptAes(
  hex: string,
  secret: AesSecret = { key: settings.aesKey, iv: settings.aesIv },
): Promise<string> {
  const bytes = hexToBytes(hex);
  if (bytes === null) throw new AesError('not hex');
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new AesError('not whole blocks');
  const iv = secretBytes(secret.iv, 'iv');
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, await cryptoKey(secret.key), bytes);
  } catch {
    throw new AesError('bad padding');
  }
  try {
    return decoder.decode(plain);
  } catch {
    throw new AesError('not UTF-8');
  }
}
