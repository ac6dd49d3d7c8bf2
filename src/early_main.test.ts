import { describe, expect, it, vi } from 'vitest';

// What the start's first script must not bring in: all of it would be fetched and evaluated before
// the first requests leave, and its chunk is meant to be a few modules. Each import of one of
// these fails the import of the script.
const uiModules = vi.hoisted(() => [
  'react',
  'react/jsx-runtime',
  'react-dom',
  'react-dom/client',
  'antd-mobile',
  'antd-mobile-icons',
  '@/widgets/overlay',
  '@/widgets/loading',
  '@/commons/state',
  '@/commons/state/hooks',
]);
for (const name of uiModules)
  vi.doMock(name, () => {
    throw new Error(`the start's first script imports ${name}`);
  });

describe("the start's first script", () => {
  it('imports nothing of React, antd-mobile, the overlay or the state hooks', async () => {
    await import('@/early_main');
    const { earlyStart } = await import('@/early_start');
    // A first start (nothing stored): no consent yet, so nothing is sent.
    await expect(earlyStart()).resolves.toMatchObject({ returning: false });
  });
});
