import { describe, expect, it, vi } from 'vitest';

// What the early start must not bring in: anything of it would be evaluated before the first
// requests leave. Each import of one of these fails the import of the early start.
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
    throw new Error(`the early start imports ${name}`);
  });

describe('the early start', () => {
  it('imports nothing of React, antd-mobile, the overlay or the state hooks', async () => {
    const early = await import('@/early_start');
    // A first start (nothing stored): no consent yet, so nothing is sent.
    await expect(early.returningUser).resolves.toBe(false);
  });
});
