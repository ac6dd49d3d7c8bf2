/*
 * Runs the same checks over the picked hex converters and the table ones, with Node's Buffer as
 * the reference. On an engine without native hex support both rows test the tables.
 */
import { describe, expect, it } from 'vitest';

import { bytesToHex, bytesToHexByTable, hexToBytes, hexToBytesByTable } from './hex';

// The engine's own conversion where it has one (the picked pair), and the tables everywhere.
describe.each([
  ['picked', bytesToHex, hexToBytes],
  ['tables', bytesToHexByTable, hexToBytesByTable],
])('hex (%s)', (_name, bytesToHex, hexToBytes) => {
  const every = Uint8Array.from({ length: 256 }, (_, i) => i);

  it('writes every byte as two lower-case digits, as Node does', () => {
    expect(bytesToHex(every)).toBe(Buffer.from(every).toString('hex'));
    expect(bytesToHex(new Uint8Array(0))).toBe('');
  });

  it('reads back what it wrote, in either case', () => {
    const text = bytesToHex(every);
    expect(hexToBytes(text)).toEqual(every);
    expect(hexToBytes(text.toUpperCase())).toEqual(every);
  });

  // The last case guards against looking at the low byte alone: U+0130 ends in 0x30, the code of
  // the digit 0, yet must be refused.
  it.each([
    ['odd length', 'abc'],
    ['a letter past f', '0g'],
    ['a space', '0 '],
    ['a non-ASCII letter', 'aé'],
    ['a code unit whose low byte is a digit', '\u0130a'],
  ])('refuses %s', (_what, text) => {
    expect(hexToBytes(text)).toBeNull();
  });
});
