// Checks the object-storage request signature the way the storage service does, so a wrong key
// pair in the settings fails here as it would in production. Key time and sign time are
// "start;end" in seconds; the signed path is "/" + the object key, undecorated.
import { createHash, createHmac } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

export interface SignatureKeys {
  secretId: string;
  secretKey: string;
}

const CLOCK_SLACK_S = 60;

function camSafeEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function signedPairs(names: string, values: Map<string, string>): string {
  if (names === '') return '';
  return names
    .split(';')
    .map((name) => `${name}=${camSafeEncode(values.get(name) ?? '')}`)
    .join('&');
}

function parseAuthorization(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    if (at > 0) fields.set(part.slice(0, at), part.slice(at + 1));
  }
  return fields;
}

/** Null when the request is signed with these keys and in time; else the storage error code. */
export function signatureProblem(
  req: IncomingMessage,
  url: URL,
  objectKey: string,
  keys: SignatureKeys,
  body: Buffer | null,
  now = Date.now(),
): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || header === '') return 'AccessDenied';
  const auth = parseAuthorization(header);
  if (auth.get('q-sign-algorithm') !== 'sha1') return 'InvalidArgument';
  if (auth.get('q-ak') !== keys.secretId) return 'InvalidAccessKeyId';
  const signTime = auth.get('q-sign-time') ?? '';
  const keyTime = auth.get('q-key-time') ?? '';
  const [start = NaN, end = NaN] = signTime.split(';').map(Number);
  const seconds = now / 1000;
  if (!(start - CLOCK_SLACK_S <= seconds && seconds <= end + CLOCK_SLACK_S)) return 'RequestTimeTooSkewed';

  const params = new Map<string, string>();
  for (const [name, value] of url.searchParams) params.set(camSafeEncode(name).toLowerCase(), value);
  const headers = new Map<string, string>();
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(name.toLowerCase(), value);
  }
  // A chunked body has no Content-Length header; the signed one is the body's length.
  if (body && !headers.has('content-length')) headers.set('content-length', String(body.length));
  const formatString = [
    (req.method ?? 'GET').toLowerCase(),
    '/' + objectKey,
    signedPairs(auth.get('q-url-param-list') ?? '', params),
    signedPairs(auth.get('q-header-list') ?? '', headers),
    '',
  ].join('\n');
  const stringToSign = ['sha1', signTime, createHash('sha1').update(formatString).digest('hex'), ''].join('\n');
  const signKey = createHmac('sha1', keys.secretKey).update(keyTime).digest('hex');
  const expected = createHmac('sha1', signKey).update(stringToSign).digest('hex');
  return expected === auth.get('q-signature') ? null : 'SignatureDoesNotMatch';
}
