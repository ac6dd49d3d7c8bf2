// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { seededRandom } from '@/test/hive/seeded_random';

import { BinaryReader } from './binary_reader';

/**
 * This must use the same ignoreBOM setting as the reader's own decoder; without it a leading
 * U+FEFF would be dropped here and the comparison would fail.
 */
const platform = new TextDecoder('utf-8', { ignoreBOM: true });
/**
 * A new reader has its end at 0, so a non-empty read throws until within() sets the frame.
 */
const readText = (bytes: Uint8Array) => new BinaryReader(bytes).within(0, bytes.length).readText(bytes.length);

describe('reading texts decodes exactly as the platform decoder', () => {
  it.each([
    ['empty', []],
    ['ASCII', [0x61, 0x62, 0x00, 0x7f]],
    ['a leading byte-order mark', [0xef, 0xbb, 0xbf, 0x61]],
    [
      'two-, three- and four-byte forms',
      [0xc2, 0x80, 0xdf, 0xbf, 0xe0, 0xa0, 0x80, 0xef, 0xbf, 0xbf, 0xf0, 0x90, 0x80, 0x80, 0xf4, 0x8f, 0xbf, 0xbf],
    ],
    ['overlong forms', [0xc0, 0x80, 0xc1, 0xbf, 0xe0, 0x80, 0x80, 0xf0, 0x80, 0x80, 0x80]],
    ['encoded surrogates', [0xed, 0xa0, 0x80, 0xed, 0xbf, 0xbf]],
    ['past U+10FFFF and invalid leads', [0xf4, 0x90, 0x80, 0x80, 0xf5, 0x80, 0x80, 0x80, 0xff, 0xfe]],
    ['a sequence cut short at the end', [0x61, 0xe4, 0xbd]],
    ['a stray continuation byte', [0x80, 0x61, 0xbf]],
  ])('%s', (_name, values) => {
    const bytes = Uint8Array.from(values);
    expect(readText(bytes)).toBe(platform.decode(bytes));
  });

  it('for 20,000 random byte runs', () => {
    const random = seededRandom(7);
    // These bytes sit at the edges of the UTF-8 ranges, such as 0xc2 and 0xf4, the lowest and
    // highest valid leads of multi-byte forms. Runs are 0 to 23 bytes long, so they fall on both
    // sides of the 16-byte limit below which texts go through the slot table.
    const interesting = [0x00, 0x41, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff];
    for (let run = 0; run < 20_000; run++) {
      const bytes = Uint8Array.from({ length: Math.floor(random() * 24) }, () =>
        random() < 0.5 ? (interesting[Math.floor(random() * interesting.length)] ?? 0) : Math.floor(random() * 256),
      );
      expect(readText(bytes), `bytes ${[...bytes].join(',')}`).toBe(platform.decode(bytes));
    }
  });

  it('for every text of the strings it writes', () => {
    // At 35 bytes this text skips the slot table and goes through the hand-written decoder,
    // including its surrogate pairs.
    const text = '\ufeff你好🎵 Velk用户 é ß \u{10ffff}';
    expect(readText(new TextEncoder().encode(text))).toBe(text);
  });
});
