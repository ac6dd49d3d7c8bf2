// Hex text of bytes: lower case out, either case in. Table-driven both ways, since every request
// and reply of the API passes through here: each byte becomes one 16-bit code unit pair written
// into a buffer that one TextDecoder call turns into text, instead of a string grown per byte.
const pairs = new Uint16Array(256);
for (let byte = 0; byte < 256; byte += 1) {
  const digits = byte.toString(16).padStart(2, '0');
  // Little-endian code units: the first digit in the low byte, read back as two latin1 chars.
  pairs[byte] = digits.charCodeAt(0) | (digits.charCodeAt(1) << 8);
}
const latin1 = new TextDecoder('latin1');

// The value of each ASCII code as a hex digit, or -1.
const nibbles = new Int8Array(128).fill(-1);
for (let i = 0; i < 10; i += 1) nibbles[48 + i] = i;
for (let i = 0; i < 6; i += 1) {
  nibbles[97 + i] = 10 + i;
  nibbles[65 + i] = 10 + i;
}

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

export function bytesToHexByTable(bytes: Uint8Array): string {
  if (!littleEndian) {
    let text = '';
    for (let i = 0; i < bytes.length; i += 1) text += bytes[i]!.toString(16).padStart(2, '0');
    return text;
  }
  const out = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) out[i] = pairs[bytes[i]!]!;
  return latin1.decode(out);
}

/** Null for an odd length or any character that is not a hex digit. */
export function hexToBytesByTable(hex: string): Uint8Array<ArrayBuffer> | null {
  if (hex.length % 2 !== 0) return null;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0, j = 0; i < bytes.length; i += 1, j += 2) {
    const a = hex.charCodeAt(j);
    const b = hex.charCodeAt(j + 1);
    const high = a < 128 ? nibbles[a]! : -1;
    const low = b < 128 ? nibbles[b]! : -1;
    if (high < 0 || low < 0) return null;
    bytes[i] = (high << 4) | low;
  }
  return bytes;
}

// Engines that convert hex themselves (Chromium 140 and later) do it several times faster than the
// tables on a long reply, with the same refusals (odd length, any other character); older
// WebViews and Node 20 use the tables.
const engine = {
  fromHex: (Uint8Array as unknown as { fromHex?: (text: string) => Uint8Array<ArrayBuffer> }).fromHex,
  toHex: (Uint8Array.prototype as unknown as { toHex?: (this: Uint8Array) => string }).toHex,
};

export const bytesToHex: (bytes: Uint8Array) => string = engine.toHex
  ? (bytes) => engine.toHex!.call(bytes)
  : bytesToHexByTable;

/** Null for an odd length or any character that is not a hex digit. */
export const hexToBytes: (hex: string) => Uint8Array<ArrayBuffer> | null = engine.fromHex
  ? (hex) => {
      try {
        return engine.fromHex!(hex);
      } catch {
        return null;
      }
    }
  : hexToBytesByTable;
