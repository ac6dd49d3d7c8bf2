/*
 * Checks how outside text becomes file names, mostly with tables that pair an input with its exact
 * result. The helpers build on one another: fileNameOfUrl passes its segment to safeBaseName, and
 * cachedNameOfUrl takes its extension from fileNameOfUrl, so a change in safeBaseName can fail
 * three groups at once. Lengths are counted in UTF-8 bytes, not characters. The cache names are
 * awaited because their hash comes from the platform's asynchronous digest.
 */
import { describe, expect, it } from 'vitest';

import { cachedNameOfUrl, fileNameOfUrl, fitName, folderOf, safeBaseName } from './safe_name';

describe('safeBaseName', () => {
  it.each([
    ['a.mp3', 'a.mp3'],
    ['/sdcard/Music/我的歌.wav', '我的歌.wav'],
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    ['dir/..', 'file'],
    ['a\\..\\..\\b.mp3', 'b.mp3'],
    ['x/\u0000evil\n.mp3', 'evil.mp3'],
    ['..hidden', '..hidden'],
    ['  spaced name.mp3 ', 'spaced name.mp3'],
  ])('%j → %j', (name, expected) => {
    // Only a name made up entirely of dots falls back to "file", so "..hidden" survives.
    // Backslashes separate segments just as "/" does, and control characters go before the trim.
    expect(safeBaseName(name)).toBe(expected);
  });
});

describe('names over the 255 bytes of a device file system', () => {
  const bytes = (text: string) => new TextEncoder().encode(text).length;
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // one character of 18 bytes

  it.each([
    ['ASCII with an extension', `${'a'.repeat(300)}.mp3`, `${'a'.repeat(251)}.mp3`],
    ['three-byte characters', `${'歌'.repeat(100)}.wav`, `${'歌'.repeat(83)}.wav`],
    ['characters of several code points', `${family.repeat(20)}.m4a`, `${family.repeat(13)}.m4a`],
    ['no extension', 'b'.repeat(400), 'b'.repeat(255)],
    ['a "." too far from the end to start an extension', `n.${'x'.repeat(300)}`, `n.${'x'.repeat(253)}`],
    ['exactly 255 bytes', `${'c'.repeat(251)}.mp3`, `${'c'.repeat(251)}.mp3`],
    ['a path whose last segment is long', `/sdcard/${'d'.repeat(260)}.flac`, `${'d'.repeat(250)}.flac`],
  ])('%s', (_name, name, expected) => {
    // With a 4-byte extension the stem has 251 bytes: 83 three-byte characters take 249 and an
    // 84th would need 252, while 13 families take 234 and a 14th would also need 252.
    const safe = safeBaseName(name);
    expect(safe).toBe(expected);
    expect(bytes(safe)).toBeLessThanOrEqual(255);
  });

  it('fitName keeps its tail whole and cuts the stem at a whole character', () => {
    // The tail takes 8 bytes and leaves 247 for the stem, so 82 characters (246 bytes) stay and
    // the result is 254 bytes, one short of the limit.
    const fitted = fitName('歌'.repeat(85), '(12).mp3');
    expect(fitted).toBe(`${'歌'.repeat(82)}(12).mp3`);
    expect(bytes(fitted)).toBe(254);
    expect(fitName('short', '(1).mp3')).toBe('short(1).mp3');
  });
});

describe('fileNameOfUrl', () => {
  it.each([
    ['https://cdn.example/works/abc.mp3', 'abc.mp3'],
    ['https://cdn.example/works/abc.mp3?sign=1/../../x#f', 'abc.mp3'],
    ['https://cdn.example/works/%E4%BD%9C%E5%93%81.mp3', '作品.mp3'],
    ['https://cdn.example/a/..%2F..%2Fhive.lock', 'hive.lock'],
    ['https://cdn.example/a/%2e%2e', 'download'],
    ['https://cdn.example/', 'download'],
    ['https://cdn.example/a/100%.mp3', '100%.mp3'],
    ['not a url/x.mp3?q', 'x.mp3'],
  ])('%s → %s', (url, expected) => {
    // Decoding happens after the split on "/", so "%2F" can bring new separators into the segment;
    // safeBaseName splits again and keeps only "hive.lock". A "%" that cannot be decoded leaves
    // the segment as it was.
    expect(fileNameOfUrl(url)).toBe(expected);
  });
});

describe('cachedNameOfUrl', () => {
  it('keeps two works whose URLs end in the same file name apart', async () => {
    const a = await cachedNameOfUrl('https://cdn.example/works/1/result.mp3');
    const b = await cachedNameOfUrl('https://cdn.example/works/2/result.mp3');
    const signed = await cachedNameOfUrl('https://cdn.example/works/1/result.mp3?sign=2');
    // The hash covers the whole URL, so a different folder or query gives a different name even
    // though each path ends in "result.mp3".
    expect(new Set([a, b, signed]).size).toBe(3);
    expect(await cachedNameOfUrl('https://cdn.example/works/1/result.mp3')).toBe(a);
  });

  it('names a URL as earlier versions did, so that files cached by them are found again', async () => {
    // The first 40 hex digits of the URL's SHA-256.
    expect(await cachedNameOfUrl('https://cdn.example/works/1/result.mp3')).toBe(
      '4500fcac4c6b2cc470881b839fd3bfddc022b60d.mp3',
    );
  });

  it.each([
    ['https://cdn.example/a/voice.MP3', /^[0-9a-f]{40}\.mp3$/],
    ['https://cdn.example/a/reply.wav?x=1.exe', /^[0-9a-f]{40}\.wav$/],
    ['https://cdn.example/a/..%2F..%2Fusers.hive', /^[0-9a-f]{40}\.hive$/],
    ['https://cdn.example/a/no-extension', /^[0-9a-f]{40}$/],
    ['https://cdn.example/a/x.mp3%00.sh%2F', /^[0-9a-f]{40}$/],
    ['https://cdn.example/a/name.toolongext', /^[0-9a-f]{40}$/],
  ])('%s is cached under a hash and a safe extension', async (url, pattern) => {
    // The extension comes from the decoded path, lower-cased and at most five letters or digits. A
    // query cannot supply one, and a trailing "%2F" decodes to a separator that leaves an empty
    // last segment, hence no extension.
    expect(await cachedNameOfUrl(url)).toMatch(pattern);
  });
});

describe('folderOf', () => {
  it.each([
    ['/data/audio/a.mp3', '/data/audio'],
    ['a.mp3', ''],
    ['/a.mp3', ''],
  ])('%s → %s', (path, folder) => {
    // A file directly under the root gives "" just like a bare name, because the text before its
    // only "/" is empty.
    expect(folderOf(path)).toBe(folder);
  });
});
