// One request's envelope work (JSON text → encrypt → hex, hex → decrypt → JSON) on a 2 KB body,
// through the app's own cipher module, against node:crypto + Buffer doing the same, interleaved.
// Figures only. Run: npm run bench -- envelope
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { fileURLToPath } from 'node:url';

import { createServer } from 'vite';

import { interleave, report, timeBatch } from './compare.mjs';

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
  const { encryptAes, decryptAes, loadShortBodyCipher } = await server.ssrLoadModule('/src/commons/aes/aes.ts');
  // As the app runs once its first screen has settled: small bodies take the synchronous cipher.
  await loadShortBodyCipher();
  const secret = { key: 'bench0key0000016', iv: 'bench0iv00000016' };
  const body = { version: '1.2.3', platform: 'android', text: '配音文本', items: [] };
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
  if (JSON.stringify(await ours()) !== JSON.stringify(native())) throw new Error('the two sides disagree');

  const batch = 500;
  const result = await interleave({
    rounds: 11,
    baseline: { label: 'node:crypto + Buffer', measure: () => timeBatch(native, batch) },
    subjects: { app: { label: 'app envelope', measure: () => timeBatch(ours, batch) } },
  });
  report(`envelope round trip of a ${json.length}-byte body, ms per request (${batch} per round)`, result, {
    target: 5,
  });
} finally {
  await server.close();
}
