// Media the stand-in serves itself: short tones as WAV (previews, results) and initial-letter
// avatars as SVG or PNG, derived from the number in the path so every link is stable.
import { deflateSync } from 'node:zlib';
const SAMPLE_RATE = 16_000;

export function toneWav(n: number, seconds = 2): Buffer {
  const samples = SAMPLE_RATE * seconds;
  const data = Buffer.alloc(samples * 2);
  const frequency = 220 * 2 ** ((n % 24) / 12);
  for (let i = 0; i < samples; i += 1) {
    const fade = Math.min(1, i / 800, (samples - i) / 800);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * 8000 * fade), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const palette = ['#7ACF99', '#5B8DEF', '#F29E4C', '#E56B6F', '#9B72CF', '#43AA8B'];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The same avatar as a PNG (a real server's covers are raster pictures, which the video maker
 * needs): the palette colour with a lighter disc in the middle, 160 × 160.
 */
export function avatarPng(n: number): Buffer {
  const size = 160;
  const hex = palette[n % palette.length]!;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const inside = (x - 80) ** 2 + (y - 80) ** 2 < 40 ** 2;
      const mix = (c: number) => (inside ? Math.round(c + (255 - c) * 0.6) : c);
      row.writeUInt8(mix(r), 1 + x * 3);
      row.writeUInt8(mix(g), 2 + x * 3);
      row.writeUInt8(mix(b), 3 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export function avatarSvg(n: number): string {
  const color = palette[n % palette.length];
  const glyph = '声音语歌唱聊'[n % 6];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="32" fill="${color}"/><text x="80" y="100" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${glyph}</text></svg>`;
}

/** The web page of an app store, as far as a browser opening the update link needs one. */
export function storePageHtml(id: string): string {
  const safe = id.replace(/[^A-Za-z0-9._]/g, '');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>应用详情</title></head><body style="font-family:sans-serif;text-align:center;padding:48px 16px"><h1>Velk</h1><p>应用包名：${safe}</p><p>最新版本已上架，请在应用商店中更新。</p></body></html>`;
}
