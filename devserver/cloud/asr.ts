// The speech-recognition stand-in at "/cloud/asr/asr/flash/v1/<app id>": checks the request the
// way the vendor documents it (key pair, timestamp, the HMAC-SHA1 signature over "POST" + host +
// path + "?" + query, a body of the stated format) and answers a fixed recognised sentence.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Settings } from '../../src/commons/app_config/settings';
import { asrSignature } from '../../src/commons/tencent_asr/asr_signature';
import { BodyTooLarge, readBody, sendJson } from './http';

export const ASR_PREFIX = '/cloud/asr/asr/flash/v1/';
export const ASR_STAND_IN_TEXT = '欢迎使用语音识别，这是一段本地识别的示例文字。';

/** How far the request's timestamp may be from the server's clock. */
const MAX_SKEW_SECONDS = 10 * 60;

/**
 * Looks only at the leading bytes. An mp3 starts with an ID3 tag or with a frame sync, eleven set
 * bits: 0xff followed by 0xfb passes, since 0xfb & 0xe0 is 0xe0. Formats other than wav and mp3
 * are accepted unchecked.
 */
function looksLike(format: string, body: Buffer): boolean {
  if (format === 'wav')
    return body.subarray(0, 4).toString('latin1') === 'RIFF' && body.subarray(8, 12).toString('latin1') === 'WAVE';
  if (format === 'mp3')
    return body.subarray(0, 3).toString('latin1') === 'ID3' || (body[0] === 0xff && ((body[1] ?? 0) & 0xe0) === 0xe0);
  return true;
}

/**
 * The clock is injectable and counts milliseconds; the request's timestamp is in seconds, hence
 * the division by 1000 below.
 */
export function createAsrStandIn(settings: Settings, now: () => number = () => Date.now()) {
  return {
    // Resolves to false, with nothing sent, when the path belongs to someone else, and to true
    // once a reply has gone out. Refusals also travel as HTTP 200, so the caller has to read the
    // code in the body.
    async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
      if (!url.pathname.startsWith(ASR_PREFIX)) return false;
      const reply = (code: number, message: string, extra: Record<string, unknown> = {}) =>
        sendJson(res, 200, { request_id: `stand-in-${Date.now()}`, code, message, audio_duration: 0, ...extra });
      if (req.method !== 'POST') return (reply(4001, 'method must be POST'), true);
      // The raw query text is kept because the signature covers it exactly as sent; rebuilding it
      // from the parsed parameters could change the escaping.
      const query = url.search.replace(/^\?/, '');
      const params = url.searchParams;
      if (url.pathname.slice(ASR_PREFIX.length) !== String(settings.asrAppId))
        return (reply(4002, 'appid mismatch'), true);
      if (params.get('secretid') !== settings.asrSecretId) return (reply(4002, 'secretid mismatch'), true);
      // A missing timestamp turns into 0, which is an integer but lies far outside the window, so
      // it is refused as expired.
      const timestamp = Number(params.get('timestamp'));
      if (!Number.isInteger(timestamp) || Math.abs(timestamp - now() / 1000) > MAX_SKEW_SECONDS)
        return (reply(4002, 'timestamp expired'), true);
      // Names must be in ascending order, compared by character code; equal neighbours are
      // allowed.
      const sorted = [...params.keys()].every((name, i, names) => i === 0 || (names[i - 1] ?? '') <= name);
      // The host comes from the request's own header, port included, so the client has to sign the
      // host it really connects to.
      const expected = asrSignature(settings.asrSecretKey, `${req.headers.host ?? ''}${url.pathname}`, query);
      if (!sorted || req.headers.authorization !== expected)
        return (reply(4002, 'signature verification failed'), true);
      if (!params.get('engine_type')) return (reply(4001, 'engine_type is required'), true);
      let body: Buffer;
      try {
        body = await readBody(req);
      } catch (error) {
        // Only the size limit becomes a recognition error; other read failures, such as a broken
        // connection, go on to the caller.
        if (error instanceof BodyTooLarge) return (reply(4011, 'audio data too large'), true);
        throw error;
      }
      if (body.length === 0) return (reply(4012, 'audio data empty'), true);
      if (!looksLike(params.get('voice_format') ?? '', body)) return (reply(4007, 'audio decode failed'), true);
      reply(0, 'success', {
        audio_duration: 2000,
        flash_result: [{ channel_id: 0, text: ASR_STAND_IN_TEXT, sentence_list: [] }],
      });
      return true;
    },
  };
}
