// The API envelope's cipher: AES-128-CBC with PKCS#7 padding over UTF-8, written as hex. Key and
// IV are settings that must equal the server's; the IV is fixed by the protocol, so the envelope
// only obscures the payload and the transport's TLS is what protects it.
import type { cbc } from '@noble/ciphers/aes.js';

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

// Two engines, one cipher: Web Crypto, and a synchronous, audited AES-CBC for the usual small
// bodies once it is loaded, where the async Web Crypto calls cost more in promise hops and copies
// than the cipher itself. Long bodies (a page of works, the voice catalogue) always take Web
// Crypto, where its native speed wins.
const NATIVE_FROM = 16 * 1024;

type Cbc = typeof cbc;
let shortBodyCipher: Cbc | null = null;
let shortBodyLoading: Promise<void> | null = null;

/**
 * Loads the synchronous cipher for small bodies. Its module builds its lookup tables (1.3 MB) as
 * it loads, tens of ms of a phone's CPU, so the start leaves it for later: until it is in, every
 * body goes through Web Crypto. Never rejects; a failed load is tried again on the next call.
 */
export function loadShortBodyCipher(): Promise<void> {
  shortBodyLoading ??= import('@noble/ciphers/aes.js').then(
    (module) => {
      shortBodyCipher = module.cbc;
    },
    () => {
      shortBodyLoading = null;
    },
  );
  return shortBodyLoading;
}

function secretBytes(text: string, what: string): Uint8Array<ArrayBuffer> {
  const bytes = encoder.encode(text);
  if (bytes.length !== 16) throw new AesError(`${what} must be 16 bytes`);
  return bytes;
}

// Importing a raw key is pure set-up work; reusing it per key text keeps nothing between messages
// that a fresh import would not give back.
const importedKeys = new Map<string, Promise<CryptoKey>>();

function nativeKey(key: string): Promise<CryptoKey> {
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

async function encryptBytes(plain: Uint8Array<ArrayBuffer>, secret: AesSecret): Promise<Uint8Array> {
  const iv = secretBytes(secret.iv, 'iv');
  const cbc = shortBodyCipher;
  if (cbc && plain.length < NATIVE_FROM) return cbc(secretBytes(secret.key, 'key'), iv).encrypt(plain);
  return new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, await nativeKey(secret.key), plain));
}

async function decryptBytes(sealed: Uint8Array<ArrayBuffer>, secret: AesSecret): Promise<Uint8Array> {
  const iv = secretBytes(secret.iv, 'iv');
  const cbc = shortBodyCipher;
  if (cbc && sealed.length < NATIVE_FROM) return cbc(secretBytes(secret.key, 'key'), iv).decrypt(sealed);
  return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, await nativeKey(secret.key), sealed));
}

export async function encryptAes(
  text: string,
  secret: AesSecret = { key: settings.aesKey, iv: settings.aesIv },
): Promise<string> {
  return bytesToHex(await encryptBytes(encoder.encode(text), secret));
}

/** Rejects with `AesError` for text that is not hex, not whole blocks, badly padded or not UTF-8. */
export async function decryptAes(
  hex: string,
  secret: AesSecret = { key: settings.aesKey, iv: settings.aesIv },
): Promise<string> {
  const bytes = hexToBytes(hex);
  if (bytes === null) throw new AesError('not hex');
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new AesError('not whole blocks');
  secretBytes(secret.key, 'key');
  let plain: Uint8Array;
  try {
    plain = await decryptBytes(bytes, secret);
  } catch (error) {
    if (error instanceof AesError) throw error;
    throw new AesError('bad padding');
  }
  try {
    return decoder.decode(plain);
  } catch {
    throw new AesError('not UTF-8');
  }
}
