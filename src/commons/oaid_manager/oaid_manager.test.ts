import { describe, expect, it, vi } from 'vitest';

import { OAID_WAIT_MS, OaidLookup } from './oaid_manager';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the advertising-id lookup', () => {
  it('asks the host once for the whole run; every caller gets the same answer', async () => {
    const host = deferred<string | null>();
    const ask = vi.fn(() => host.promise);
    const lookup = new OaidLookup(ask, () => new Promise(() => {}));
    const early = lookup.lookUp();
    const late = lookup.lookUp();
    host.resolve('device-id');
    expect(await early).toBe('device-id');
    expect(await late).toBe('device-id');
    expect(await lookup.lookUp()).toBe('device-id');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a host without an id', () => Promise.resolve(null)],
    ['a host that fails the call', () => Promise.reject(new Error('no such method'))],
    ['a host that never answers', () => new Promise<string | null>(() => {})],
  ])('%s answers null, after the wait at most', async (_, ask) => {
    const waits: number[] = [];
    const lookup = new OaidLookup(ask, async (ms) => void waits.push(ms));
    expect(await lookup.lookUp()).toBeNull();
    expect(waits).toEqual([OAID_WAIT_MS]);
  });
});
