// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { fileUrlOf, pathOfFileUrl } from './file_url';

describe('file URLs of local paths', () => {
  it.each([
    ['/data/user/0/app/files/audio/a.mp3', 'file:///data/user/0/app/files/audio/a.mp3'],
    ['/storage/emulated/0/Music/歌 #1?.mp3', 'file:///storage/emulated/0/Music/%E6%AD%8C%20%231%3F.mp3'],
    ['/sdcard/100%.wav', 'file:///sdcard/100%25.wav'],
  ])('%s', (path, url) => {
    expect(fileUrlOf(path)).toBe(url);
    // Left unescaped, "#1?.mp3" would land in the URL's hash, so an empty hash and search prove
    // that the whole name stayed in the path.
    expect(new URL(url).hash).toBe('');
    expect(new URL(url).search).toBe('');
    expect(pathOfFileUrl(fileUrlOf(path))).toBe(path);
  });

  it('leaves a plain path, and a stray "%" in a URL, as they are', () => {
    expect(pathOfFileUrl('/a/b.mp3')).toBe('/a/b.mp3');
    // "%.m" is no valid escape, so decodeURIComponent throws and that segment comes back
    // undecoded.
    expect(pathOfFileUrl('file:///a/100%.mp3')).toBe('/a/100%.mp3');
  });
});
