// The translation API's v3 signature. Shared by the client and the local stand-in.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const utf8 = new TextEncoder();

/** The text the signature covers: q itself up to 20 UTF-16 units, else its first 10, length, last 10. */
export function signatureInput(q: string): string {
  return q.length <= 20 ? q : `${q.slice(0, 10)}${q.length}${q.slice(-10)}`;
}

export function translationSign(appKey: string, q: string, salt: string, curtime: string, appSecret: string): string {
  return bytesToHex(sha256(utf8.encode(appKey + signatureInput(q) + salt + curtime + appSecret)));
}
