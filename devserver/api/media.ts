// Media the stand-in serves itself: short tones as WAV (previews, results) and initial-letter
// avatars as SVG, derived from the number in the path so every link is stable.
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
