// @vitest-environment node
import { createHmac } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { vendorHttp } from '@/platform/vendor_http';
import { type CloudServer, startCloudServer } from '@/test/cloud_stand_in';

import { ASR_STAND_IN_TEXT } from '../../../devserver/cloud/asr';
import { asrSignature, sortedQuery } from './asr_signature';
import { type AsrDeps, filePathToText, TencentAsr, voiceFormatOf } from './tencent_asr';

/**
 * Twenty bytes in all (4 + 4 + 8 + 4): the start of a WAV file with no sound after it. The first
 * request test compares the sent body and its Content-Length with this array.
 */
const WAV = new Uint8Array([
  ...new TextEncoder().encode('RIFF'),
  36,
  0,
  0,
  0,
  ...new TextEncoder().encode('WAVEfmt '),
  16,
  0,
  0,
  0,
]);
/**
 * Stored under .mp3 names and, further down, under a .wav name, so that a file's content and its
 * extension can be made to disagree.
 */
const MP3 = new Uint8Array([...new TextEncoder().encode('ID3'), 4, 0, 0, 0, 0, 0, 0, 0xff, 0xfb, 0x90, 0x64]);

/**
 * A file port over a plain object. Because readAll is async, the throw for an unknown path reaches
 * the caller as a rejected promise, and a test below compares its message word for word.
 */
function memoryFiles(entries: Record<string, Uint8Array>): AsrDeps['files'] {
  return {
    readAll: async (path) => {
      // An empty Uint8Array is still truthy, so this refuses absent paths and not empty files.
      const data = entries[path];
      if (!data) throw new Error(`ENOENT: no such file ${path}`);
      return data;
    },
  };
}

describe('flash recognition signature', () => {
  // The vendor's "签名生成" section signs this text, built from Appid=125922***, the masked
  // SecretId "*****Qq1zhZMN8dv0******" and timestamp 1673426168 with SecretKey "*****SkqpeHgqmSz*****".
  // Its printed result was made with the unmasked key, so Node's own HMAC is the reference here.
  const documented =
    'engine_type=16k_zh_beta&extra_punc=0&filter_punc=0&first_channel_only=1&hotword_id=584f4d0060d811ed85da525400aec391&reinforce_hotword=0&secretid=*****Qq1zhZMN8dv0******&speaker_diarization=0&timestamp=1673426168&voice_format=wav&word_info=1';

  it('signs "POST" + host + path + "?" + query with HMAC-SHA1 in Base64', () => {
    // The signed text is written out in one piece, so a change in how asrSignature joins the
    // method, host, path, "?" and query makes the two digests differ.
    const text = `POSTasr.cloud.tencent.com/asr/flash/v1/125922***?${documented}`;
    const reference = createHmac('sha1', '*****SkqpeHgqmSz*****').update(text).digest('base64');
    expect(asrSignature('*****SkqpeHgqmSz*****', 'asr.cloud.tencent.com/asr/flash/v1/125922***', documented)).toBe(
      reference,
    );
  });

  // The names are given out of order on purpose: insertion order would put voice_format first. The
  // numeric timestamp also has to come out as plain digits.
  it('sorts the parameters by name as the documented query is sorted', () => {
    expect(
      sortedQuery({
        voice_format: 'wav',
        timestamp: 1609560089,
        secretid: 'AKIDoQq1zhZMN8dv0psmvud6OUKuGPO7pu0r',
        engine_type: '16k_zh',
      }),
    ).toBe('engine_type=16k_zh&secretid=AKIDoQq1zhZMN8dv0psmvud6OUKuGPO7pu0r&timestamp=1609560089&voice_format=wav');
  });
});

describe('TencentAsr.recognize', () => {
  // asrHost carries a scheme and a closing slash, while the Host header and the signed text
  // expected below hold the bare host name.
  const settings = {
    asrAppId: 1259228442,
    asrSecretId: 'AKIDoQq1zhZMN8dv0psmvud6OUKuGPO7pu0r',
    asrSecretKey: 'k'.repeat(32),
    asrHost: 'https://asr.example.com/',
  };

  // Builds dependencies whose post keeps each request and answers a fixed reply. The comma
  // expression pushes first and then yields the response. Since `sent` is the same array the fake
  // fills, a test can read it after recognize has finished.
  function recording(reply: unknown) {
    const sent: { url: string; body: Uint8Array; headers: Record<string, string> }[] = [];
    const deps: AsrDeps = {
      files: memoryFiles({ '/data/a.wav': WAV, '/data/textToPath/textToAudio.mp3': MP3 }),
      http: {
        post: async (url, body, options) => (
          sent.push({ url, body, headers: options?.headers ?? {} }),
          { status: 200, text: JSON.stringify(reply) }
        ),
      },
      // The half second shows the rounding down: 1609560089500 / 1000 is 1609560089.5, and the
      // query must carry 1609560089.
      now: () => 1_609_560_089_500,
      settings,
    };
    return { deps, sent };
  }

  it('sends the file to the app id path with the sorted query and its signature', async () => {
    const { deps, sent } = recording({
      code: 0,
      message: '',
      request_id: 'r',
      audio_duration: 1,
      flash_result: [{ text: '你好' }, { text: '世界' }],
    });
    // The texts of the result list are joined in order with nothing between them.
    expect(await new TencentAsr(deps).recognize('/data/a.wav')).toEqual({ ok: true, text: '你好世界' });
    const [request] = sent;
    // Typed out instead of built with sortedQuery, and used for both the URL and the signature:
    // the service can only verify a signature made over the very query it receives.
    const query =
      'engine_type=16k_zh&secretid=AKIDoQq1zhZMN8dv0psmvud6OUKuGPO7pu0r&timestamp=1609560089&voice_format=wav';
    expect(request?.url).toBe(`https://asr.example.com/asr/flash/v1/1259228442?${query}`);
    expect(request?.body).toEqual(WAV);
    // toEqual compares the whole header object, so an additional header fails here as well.
    expect(request?.headers).toEqual({
      Host: 'asr.example.com',
      Authorization: createHmac('sha1', 'k'.repeat(32))
        .update(`POSTasr.example.com/asr/flash/v1/1259228442?${query}`)
        .digest('base64'),
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(WAV.length),
    });
  });

  it('tells the service the real format of an MP3 from the video road', async () => {
    const { deps, sent } = recording({ code: 0, flash_result: [] });
    // An empty result list is a success with empty text, not a failure.
    expect(await new TencentAsr(deps).recognize('/data/textToPath/textToAudio.mp3')).toEqual({ ok: true, text: '' });
    expect(sent[0]?.url).toContain('voice_format=mp3');
  });

  // A non-zero code passes the service's own message on. Without a numeric code the reply's
  // message is ignored, so 'x' gives way to the fixed text.
  it.each([
    ['another code', { code: 4002, message: 'signature verification failed' }, 'signature verification failed'],
    ['no code', { message: 'x' }, 'unexpected recognition reply'],
    ['a result that is no list', { code: 0, flash_result: 'x' }, 'unexpected recognition reply'],
  ])('answers (false, …) for %s', async (_case, reply, text) => {
    expect(await new TencentAsr(recording(reply).deps).recognize('/data/a.wav')).toEqual({ ok: false, text });
  });

  it('answers the error text for a missing file without a request', async () => {
    const { deps, sent } = recording({ code: 0 });
    const result = await new TencentAsr(deps).recognize('/data/none.wav');
    // recognize catches the rejection and answers String(error), which puts "Error: " before the
    // message.
    expect(result).toEqual({ ok: false, text: 'Error: ENOENT: no such file /data/none.wav' });
    // The file is read before the request is built, so a failed read leaves nothing sent.
    expect(sent).toHaveLength(0);
    // filePathToText drops the reason and keeps only the fact of failure, as null.
    expect(await filePathToText('/data/none.wav', deps)).toBeNull();
  });

  // Covers lower-casing, the renaming of opus to ogg-opus, and the fall back to wav for a path
  // without an extension.
  it.each([
    ['/a/b.wav', 'wav'],
    ['/a/b.MP3', 'mp3'],
    ['/a/b.m4a', 'm4a'],
    ['/a/b.opus', 'ogg-opus'],
    ['/a/b', 'wav'],
  ])('reads the format of %s as %s', (path, format) => expect(voiceFormatOf(path)).toBe(format));
});

describe('against the recognition stand-in', () => {
  let server: CloudServer;
  beforeAll(async () => {
    server = await startCloudServer();
  });
  afterAll(() => server.close());

  // A function and not a constant, because `server` is assigned in beforeAll, after this block's
  // body has run. The overrides are spread last, so they win over the server's own settings.
  const deps = (
    overrides: Partial<AsrDeps['settings']> = {},
    files = memoryFiles({ '/r.wav': WAV, '/v.mp3': MP3, '/fake.wav': MP3 }),
  ): AsrDeps => ({
    files,
    http: vendorHttp,
    now: () => Date.now(),
    settings: { ...server.settings, asrHost: `${server.origin}/cloud/asr/`, ...overrides },
  });

  it.each(['/r.wav', '/v.mp3'])('recognises %s signed with the configured key', async (path) => {
    expect(await filePathToText(path, deps())).toBe(ASR_STAND_IN_TEXT);
  });

  // Each row departs from the accepted request in one respect. For /fake.wav that is the content:
  // voiceFormatOf says wav from the name while the bytes are the MP3 ones.
  it.each([
    ['another secret key', { asrSecretKey: 'x'.repeat(32) }, '/r.wav', 'signature verification failed'],
    ['another secret id', { asrSecretId: 'AKID' + 'y'.repeat(32) }, '/r.wav', 'secretid mismatch'],
    ['an MP3 sent as WAV', {}, '/fake.wav', 'audio decode failed'],
  ])('is refused with %s', async (_case, overrides, path, message) => {
    expect(await new TencentAsr(deps(overrides)).recognize(path)).toEqual({ ok: false, text: message });
  });
});
