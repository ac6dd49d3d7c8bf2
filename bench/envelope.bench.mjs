// One request's envelope work (JSON text → encrypt → hex, hex → decrypt → JSON) on a 2 KB body,
// through the app's own cipher module, as a ratio to node:crypto + Buffer doing the same in this
// run. Figures only.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { fileURLToPath } from 'node:url';

import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true },
  appType: 'custom',
  resolve: { alias: { '@': `${root}src` } },
});
try {
  const { encryptAes, decryptAes } = await server.ssrLoadModule('/src/commons/aes/aes.ts');
  const secret = { key: 'bench0key0000016', iv: 'bench0iv00000016' };
  const body = { version: '1.2.3', platform: 'android', text: '配音文本'.repeat(1), items: [] };
  while (JSON.stringify(body).length < 2048)
    body.items.push({ id: body.items.length, name: `音色${body.items.length}`, url: 'https://cdn.example/a.mp3' });
  const json = JSON.stringify(body);

  async function ours() {
    const hex = await encryptAes(json, secret);
    return JSON.parse(await decryptAes(hex, secret));
  }
  function native() {
    const c = createCipheriv('aes-128-cbc', Buffer.from(secret.key), Buffer.from(secret.iv));
    const hex = Buffer.concat([c.update(json, 'utf8'), c.final()]).toString('hex');
    const d = createDecipheriv('aes-128-cbc', Buffer.from(secret.key), Buffer.from(secret.iv));
    return JSON.parse(Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8'));
  }

  async function time(fn, n) {
    for (let i = 0; i < 200; i += 1) await fn();
    const start = process.hrtime.bigint();
    for (let i = 0; i < n; i += 1) await fn();
    return Number(process.hrtime.bigint() - start) / 1e3 / n;
  }
  const n = 3000;
  const reference = await time(native, n);
  const measured = await time(ours, n);
  console.log(`body ${json.length} bytes, ${n} round trips each`);
  console.log(`node:crypto + Buffer: ${reference.toFixed(1)} µs per request`);
  console.log(`app envelope (Web Crypto + hex): ${measured.toFixed(1)} µs per request`);
  console.log(`ratio: ${(measured / reference).toFixed(2)}×`);
} finally {
  await server.close();
}
