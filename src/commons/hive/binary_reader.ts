// Reads little-endian values inside one frame. Every read is checked against the frame's end, so
// a count or length that runs past it is a decode failure, never a read of the next frame.
import { HiveDecodeError } from './errors';

// ignoreBOM keeps a leading U+FEFF in the text instead of silently dropping it.
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
const SHORT_TEXT = 256;

export class BinaryReader {
  private readonly view: DataView;
  private pos = 0;
  private end = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Limits reading to [start, end): one frame. */
  within(start: number, end: number): this {
    this.pos = start;
    this.end = end;
    return this;
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  private take(count: number): number {
    if (count > this.end - this.pos) throw new HiveDecodeError('A value runs past the end of its frame');
    const at = this.pos;
    this.pos += count;
    return at;
  }

  readByte(): number {
    return this.bytes[this.take(1)] ?? 0;
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readDouble(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  readText(byteCount: number): string {
    const at = this.take(byteCount);
    if (byteCount <= TINY_TEXT) return tinyText(this.bytes, at, byteCount);
    const slice = this.bytes.subarray(at, at + byteCount);
    // Reading a box decodes tens of thousands of short texts; in Chromium a decoder call costs
    // more than the decoding itself at that size (Node's is faster: measure in both).
    return (byteCount <= SHORT_TEXT ? decodeShortUtf8(slice) : null) ?? decoder.decode(slice);
  }
}

// Very short texts repeat from record to record (the user's id, a role's id, "user"): the last
// text seen in each slot of a small table is handed out again when the same bytes come back,
// which spares decoding and a new string each time.
const TINY_TEXT = 16;
const SLOTS = 4096;
const slotBytes = new Uint8Array(SLOTS * TINY_TEXT);
const slotLength = new Uint8Array(SLOTS).fill(0xff);
const slotText: string[] = new Array<string>(SLOTS).fill('');

function tinyText(bytes: Uint8Array, at: number, count: number): string {
  let hash = count;
  for (let i = 0; i < count; i++) hash = Math.imul(hash, 31) + (bytes[at + i] as number);
  const slot = (hash ^ (hash >>> 12)) & (SLOTS - 1);
  const base = slot * TINY_TEXT;
  if (slotLength[slot] === count) {
    let same = true;
    for (let i = 0; i < count; i++) {
      if (slotBytes[base + i] !== bytes[at + i]) {
        same = false;
        break;
      }
    }
    if (same) return slotText[slot] as string;
  }
  const slice = bytes.subarray(at, at + count);
  const text = decodeShortUtf8(slice) ?? decoder.decode(slice);
  slotBytes.set(slice, base);
  slotLength[slot] = count;
  slotText[slot] = text;
  return text;
}

/** Decodes well-formed UTF-8; null for anything else, which the platform decoder then handles. */
function decodeShortUtf8(bytes: Uint8Array): string | null {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i] as number;
    if (b0 < 0x80) {
      units.push(b0);
      i += 1;
      continue;
    }
    const extra = b0 < 0xc2 ? -1 : b0 < 0xe0 ? 1 : b0 < 0xf0 ? 2 : b0 <= 0xf4 ? 3 : -1;
    if (extra < 0 || i + extra >= bytes.length) return null;
    let code = b0 & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k] as number;
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    // Overlong forms, surrogates and values past U+10FFFF are not well-formed.
    if (
      (extra === 2 && (code < 0x800 || (code >= 0xd800 && code <= 0xdfff))) ||
      (extra === 3 && (code < 0x10000 || code > 0x10ffff))
    )
      return null;
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    i += extra + 1;
  }
  return String.fromCharCode(...units);
}
