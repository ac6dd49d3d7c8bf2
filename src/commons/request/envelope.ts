// The envelope around every request and reply: the common fields that open each request, the
// texts of transport failures, and the reply's "code" turned back into a map. Pure apart from the
// cipher, so the whole protocol can be tested without a server.
import { type AesSecret, decryptAes } from '@/commons/aes/aes';
import { safeJsonToMap } from '@/commons/data_parser/data_parser';
import { isJsonMap, type JsonMap } from '@/commons/json/json_map';

import type { ApiSession } from './api_session';
import type { HttpFailure } from './qv_api_service';

type Fields = Pick<ApiSession, 'token' | 'version' | 'channel' | 'oaid'>;

/** Common fields in their order, then the token when non-empty, then the body's entries. */
export function buildRequestMap(
  session: Fields,
  applicationId: string,
  body?: Record<string, unknown>,
): Record<string, unknown> {
  const map: Record<string, unknown> = {
    version: session.version ?? '',
    platform: 'android',
    channel: session.channel ?? '',
    ua: '',
    oaid: session.oaid ?? null,
    package_name: applicationId,
  };
  if (session.token) map.token = session.token;
  // An object keeps a re-assigned key in its first place, as the protocol wants.
  if (body) for (const [key, value] of Object.entries(body)) map[key] = value;
  return map;
}

/** What a request that never reached the server says: the platform gives no words of its own. */
export const CONNECTION_FAILED_TEXT = '网络连接失败，请检查网络';

/** Every transport failure has words: the toast that shows it must never be empty. */
export function transportFailureText(failure: HttpFailure): string {
  switch (failure.kind) {
    case 'connectionTimeout':
      return 'Connection timeout';
    case 'sendTimeout':
      return 'Send timeout';
    case 'receiveTimeout':
      return 'Receive timeout';
    case 'badResponse':
      if (failure.response?.status === 400) return '语法错误';
      // HTTP/2 replies carry no status text.
      return failure.response?.statusText || `服务器错误(${failure.response?.status ?? 0})`;
    default:
      return failure.response?.statusText || CONNECTION_FAILED_TEXT;
  }
}

/** The reply's "code" text, or null when the body holds no usable envelope. */
export function envelopeCode(data: unknown): string | null {
  const map = isJsonMap(data) ? data : typeof data === 'string' ? safeJsonToMap(data) : null;
  const code = map?.code;
  return typeof code === 'string' && code !== '' ? code : null;
}

/** The decrypted reply map; rejects with `AesError` when "code" does not decrypt. */
export async function decryptReply(code: string, secret?: AesSecret): Promise<JsonMap | null> {
  return safeJsonToMap(await decryptAes(code, secret));
}
