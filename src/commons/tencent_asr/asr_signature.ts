// The flash recognition request's signature: HMAC-SHA1 over "POST" + host + path + "?" + the
// query, keyed with the secret key, in Base64. Shared by the client and the local stand-in.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

const utf8 = new TextEncoder();

/** The query parameters sorted by name, joined as sent ("a=1&b=2"). */
export function sortedQuery(params: Readonly<Record<string, string | number>>): string {
  return Object.keys(params)
    .sort()
    .map((name) => `${name}=${encodeURIComponent(String(params[name]))}`)
    .join('&');
}

/** `hostAndPath` is the host followed by the path, e.g. "host/asr/flash/v1/1259228442". */
export function asrSignature(secretKey: string, hostAndPath: string, query: string): string {
  const digest = hmac(sha1, utf8.encode(secretKey), utf8.encode(`POST${hostAndPath}?${query}`));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return btoa(binary);
}
