// @vitest-environment node
import { createHash } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { vendorHttp } from '@/platform/vendor_http';
import { type CloudServer, startCloudServer } from '@/test/cloud_stand_in';

import { standInTranslation } from '../../../devserver/cloud/translation';
import { LanguageType } from './language_type';
import { signatureInput, translationSign } from './translation_signature';
import { type TranslationDeps, YoudaoTranslation } from './youdao_translation';

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('v3 signature', () => {
  // The vendor documents sign = sha256(appKey + input + salt + curtime + appSecret), where input is
  // q when it has at most 20 characters, else its first 10, its length and its last 10.
  it.each([
    ['20 characters sign themselves', '一二三四五六七八九十abcdefghij', '一二三四五六七八九十abcdefghij'],
    ['21 characters sign 10 + "21" + 10', '一二三四五六七八九十abcdefghijk', '一二三四五六七八九十21bcdefghijk'],
    ['an empty text', '', ''],
  ])('%s', (_case, q, input) => {
    // Length counts UTF-16 units, and each Chinese character here is one. The first row has 10 +
    // 10 = 20 and stays whole; the second has 21, so the "a" in the middle drops out and the
    // length takes its place.
    expect(signatureInput(q)).toBe(input);
    expect(translationSign('appkey0123456789', q, 'salt', '1700000000', 'secret')).toBe(
      sha256(`appkey0123456789${input}salt1700000000secret`),
    );
  });
});

describe('YoudaoTranslation.translate', () => {
  // Builds a client whose HTTP port records each URL and answers the same reply. The urls array is
  // returned live, so it fills as translate is called.
  function client(reply: unknown, randoms: string[] = ['A'.repeat(20)]) {
    const urls: string[] = [];
    const deps: TranslationDeps = {
      http: { get: async (url) => (urls.push(url), { status: 200, text: JSON.stringify(reply) }) },
      // The extra 900 ms show that curtime is rounded down: 1,700,000,000,900 / 1000 gives
      // 1700000000, not 1700000001.
      now: () => 1_700_000_000_900,
      // Takes the queued strings in order, then falls back to a run of "B", so a test decides
      // which requests share a random string.
      randomString: (length) => (randoms.shift() ?? 'B'.repeat(length)).slice(0, length),
      baseUrl: () => 'https://translate.example.com/',
    };
    const translation = new YoudaoTranslation(deps);
    // The keys are plain fields read at each translate call, so setting them after construction is
    // enough.
    translation.appKey = '0123456789abcdef';
    translation.appSecret = 's'.repeat(32);
    return { translation, urls };
  }

  it('sends the whole text with the v3 fields and answers the first translation', async () => {
    const { translation, urls } = client({ errorCode: '0', translation: ['Hello', 'x'] });
    expect(await translation.translate('你好', LanguageType.ja)).toBe('Hello');
    const url = new URL(urls[0] ?? '');
    expect(url.origin + url.pathname).toBe('https://translate.example.com/api');
    // The salt sent is the hex MD5 of the 20 random characters, not the characters themselves.
    const salt = md5('A'.repeat(20));
    // Compares the whole parameter set, so an extra or absent field fails too. searchParams
    // decodes the values, which is why q appears as plain text although it travels
    // percent-encoded.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      q: '你好',
      from: 'auto',
      to: 'ja',
      appKey: '0123456789abcdef',
      salt,
      sign: sha256(`0123456789abcdef你好${salt}1700000000${'s'.repeat(32)}`),
      signType: 'v3',
      curtime: '1700000000',
    });
  });

  it('uses a new salt for each request in the same second', async () => {
    // The clock in client is fixed, so curtime is equal for both requests and the two random
    // strings alone make the salts differ.
    const { translation, urls } = client({ errorCode: '0', translation: ['x'] }, ['A'.repeat(20), 'C'.repeat(20)]);
    await translation.translate('a', LanguageType.en);
    await translation.translate('a', LanguageType.en);
    const salts = urls.map((url) => new URL(url).searchParams.get('salt'));
    expect(salts[0]).not.toBe(salts[1]);
  });

  // Each row stops at a different check in translate. The number 0 fails because errorCode is
  // compared strictly with the text '0', and the last reply is valid JSON that parses to a string
  // rather than an object.
  it.each([
    ['another error code', { errorCode: '202' }],
    ['an error code as a number', { errorCode: 0, translation: ['x'] }],
    ['no translation list', { errorCode: '0' }],
    ['a non-text first element', { errorCode: '0', translation: [1] }],
    ['a reply that is not an object', 'text'],
  ])('answers null for %s', async (_case, reply) => {
    expect(await client(reply).translation.translate('你好', LanguageType.en)).toBeNull();
  });

  it('answers null when no reply arrives', async () => {
    // The rejected request is caught inside translate, so the caller sees the same null as for a
    // refusal and needs no try of its own.
    const translation = new YoudaoTranslation({
      http: { get: () => Promise.reject(new Error('offline')) },
      now: () => 0,
      randomString: (length) => 'A'.repeat(length),
      baseUrl: () => 'https://translate.example.com/',
    });
    expect(await translation.translate('你好', LanguageType.en)).toBeNull();
  });
});

describe('against the translation stand-in', () => {
  let server: CloudServer;
  beforeAll(async () => {
    server = await startCloudServer();
  });
  afterAll(() => server.close());

  function standIn(appSecret = server.settings.translationAppSecret) {
    const translation = new YoudaoTranslation({
      http: vendorHttp,
      now: () => Date.now(),
      randomString: (length) => 'R'.repeat(length),
      // The trailing slash matters: 'api' is resolved against this base, and without the slash it
      // would replace "translation" instead of being appended after it.
      baseUrl: () => `${server.origin}/cloud/translation/`,
    });
    translation.appKey = server.settings.translationAppKey;
    translation.appSecret = appSecret;
    return translation;
  }

  // At 27 UTF-16 units this is over the limit of 20, so the server has to accept a signature over
  // the first 10 units, "27" and the last 10.
  const long = '今天天气很好，我们一起去公园散步吧，顺便买点水果回家。';

  it.each([LanguageType.en, LanguageType.ja, LanguageType.ko])('translates a long text into %s', async (language) => {
    expect(await standIn().translate(long, language)).toBe(standInTranslation(long, language));
  });

  it('refuses a request signed with another secret', async () => {
    // Only the secret differs from the passing case above, so the null comes from the signature
    // check.
    expect(await standIn('x'.repeat(32)).translate(long, LanguageType.en)).toBeNull();
  });
});
