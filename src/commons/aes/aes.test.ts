import { createCipheriv, createDecipheriv } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { AesError, decryptAes, encryptAes } from './aes';

const secret = { key: 'test0key00000016', iv: 'test0iv000000016' };

function nodeEncrypt(text: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(secret.key), Buffer.from(secret.iv));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
}

function nodeDecrypt(hex: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(secret.key), Buffer.from(secret.iv));
  return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8');
}

// Small bodies and long ones take different engines; both must speak the server's cipher.
describe.each([
  ['an empty body', ''],
  ['one block less a byte', 'x'.repeat(15)],
  ['exactly one block', 'y'.repeat(16)],
  ['a request', JSON.stringify({ version: '1.0.0', text: '配音文本，你好！' })],
  ['just under the long-body engine', '音'.repeat(5460)],
  ['a long reply', JSON.stringify({ list: Array.from({ length: 3000 }, (_, i) => ({ id: i, title: `作品${i}` })) })],
])('the envelope cipher on %s', (_, text) => {
  it('encrypts as node:crypto does and reads node:crypto back', async () => {
    const sealed = await encryptAes(text, secret);
    expect(sealed).toBe(nodeEncrypt(text));
    expect(nodeDecrypt(sealed)).toBe(text);
    expect(await decryptAes(nodeEncrypt(text), secret)).toBe(text);
  });
});

describe('replies the cipher refuses', () => {
  const long = nodeEncrypt('z'.repeat(40_000));
  const badPadding = (hex: string) =>
    hex.slice(0, -32) +
    nodeEncrypt('')
      .slice(0, 32)
      .replace(/^./, (c) => (c === '0' ? '1' : '0'));

  it.each([
    ['not hex', 'zz'],
    ['not whole blocks', 'abcd'],
    ['bad padding', badPadding(nodeEncrypt('short body'))],
    ['bad padding', badPadding(long)],
  ])('%s', async (reason, hex) => {
    await expect(decryptAes(hex, secret)).rejects.toEqual(new AesError(reason));
  });
});
