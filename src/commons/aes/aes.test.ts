/*
 * Holds the envelope cipher against Node's own AES in both directions, once with Web Crypto alone
 * and once with the short-body cipher loaded. The loaded cipher is module state, so each group
 * resets the module registry and imports a new copy before its tests run.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

import { beforeAll, describe, expect, it, vi } from 'vitest';

import type * as Aes from './aes';
import { AesError } from './aes';

/**
 * Sixteen ASCII characters each, hence the 16 bytes that AES-128 and the module's own length check
 * require.
 */
const secret = { key: 'test0key00000016', iv: 'test0iv000000016' };

function nodeEncrypt(text: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(secret.key), Buffer.from(secret.iv));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
}

function nodeDecrypt(hex: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(secret.key), Buffer.from(secret.iv));
  return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8');
}

// Small bodies and long ones take different engines once the short-body cipher is loaded, and Web
// Crypto alone before (the start); every one must speak the server's cipher. Each state is a fresh
// copy of the module.
const TEXTS = [
  ['an empty body', ''],
  ['one block less a byte', 'x'.repeat(15)],
  ['exactly one block', 'y'.repeat(16)],
  ['a request', JSON.stringify({ version: '1.0.0', text: '配音文本，你好！' })],
  ['just under the long-body engine', '音'.repeat(5460)],
  ['a long reply', JSON.stringify({ list: Array.from({ length: 3000 }, (_, i) => ({ id: i, title: `作品${i}` })) })],
] as const;

/**
 * Swaps the last block (32 hex digits) for a block with one digit altered. The length stays whole,
 * so the reply passes the earlier checks and fails at the padding.
 */
const badPadding = (hex: string) =>
  hex.slice(0, -32) +
  nodeEncrypt('')
    .slice(0, 32)
    .replace(/^./, (c) => (c === '0' ? '1' : '0'));

/**
 * Each first entry is both the test's title and the expected reason. The two padding cases are 16
 * and 40,016 bytes long, one on each side of the engine threshold.
 */
const REFUSED = [
  ['not hex', 'zz'],
  ['not whole blocks', 'abcd'],
  ['bad padding', badPadding(nodeEncrypt('short body'))],
  ['bad padding', badPadding(nodeEncrypt('z'.repeat(40_000)))],
] as const;

describe.each([
  { engines: 'Web Crypto alone, before the short-body cipher is loaded', load: false },
  { engines: 'with the short-body cipher loaded', load: true },
])('the envelope cipher, $engines', ({ load }) => {
  let aes: typeof Aes;
  beforeAll(async () => {
    vi.resetModules();
    aes = await import('./aes');
    if (load) await aes.loadShortBodyCipher();
  });

  it.each(TEXTS)('on %s: encrypts as node:crypto does and reads node:crypto back', async (_, text) => {
    const sealed = await aes.encryptAes(text, secret);
    expect(sealed).toBe(nodeEncrypt(text));
    expect(nodeDecrypt(sealed)).toBe(text);
    // With the short cipher loaded, 5460 three-byte characters are 16,380 bytes and encrypt there,
    // but their padded 16,384 bytes decrypt through Web Crypto.
    expect(await aes.decryptAes(nodeEncrypt(text), secret)).toBe(text);
  });

  it.each(REFUSED)('refuses a reply that is %s', async (reason, hex) => {
    // Compared by content: the module copy under test has its own `AesError` class, so an
    // `instanceof` check against the imported one would fail.
    await expect(aes.decryptAes(hex, secret)).rejects.toEqual(new AesError(reason));
  });
});

describe('which engine a small body takes', () => {
  it('Web Crypto until the short-body cipher is in, the short-body cipher from then on (loaded once)', async () => {
    vi.resetModules();
    const aes = await import('./aes');
    const native = vi.spyOn(crypto.subtle, 'encrypt');
    try {
      await aes.encryptAes('{"a":1}', secret);
      expect(native).toHaveBeenCalledTimes(1);
      const loading = aes.loadShortBodyCipher();
      // A call made during the load returns the same promise, so the import is not started twice.
      expect(aes.loadShortBodyCipher()).toBe(loading);
      await loading;
      expect(await aes.encryptAes('{"a":1}', secret)).toBe(nodeEncrypt('{"a":1}'));
      expect(native).toHaveBeenCalledTimes(1);
      await aes.encryptAes('z'.repeat(20_000), secret);
      expect(native).toHaveBeenCalledTimes(2);
    } finally {
      native.mockRestore();
    }
  });
});
