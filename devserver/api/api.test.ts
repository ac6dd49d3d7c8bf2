// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { decryptAes, encryptAes } from '../../src/commons/aes/aes';
import { readSettings } from '../../src/commons/app_config/settings';
import { createEnvelope } from './envelope';
import { endpointPaths } from './index';

/**
 * Both sides take key and IV from this one object, so the tests check that the formats agree,
 * whatever the key is.
 */
const settings = readSettings({});
const secret = { key: settings.aesKey, iv: settings.aesIv };

describe('the stand-in API', () => {
  it('opens what the app seals and seals what the app opens', async () => {
    const envelope = createEnvelope(settings);
    // The Chinese text shows that both sides encode as UTF-8.
    expect(envelope.open(await encryptAes('{"a":"配音"}', secret))).toEqual({ a: '配音' });
    expect(await decryptAes(envelope.seal({ status: 1 }).code, secret)).toBe('{"status":1}');
    // Not hexadecimal, so open answers null instead of throwing.
    expect(envelope.open('zz')).toBeNull();
  });

  it('answers every path the app calls', async () => {
    const { readFile } = await import('node:fs/promises');
    const client = await readFile(new URL('../../src/commons/request/velk_api_service.ts', import.meta.url), 'utf8');
    const called = [...client.matchAll(/'(\/api\/[^']+)'/g)].map((m) => m[1]);
    // Equal sets catch both directions: a path the app calls without an endpoint, and an endpoint
    // the app does not call.
    expect(new Set(endpointPaths)).toEqual(new Set(called));
  });
});
