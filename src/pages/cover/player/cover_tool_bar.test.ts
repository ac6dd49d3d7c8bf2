/*
 * Checks that `makeVideo` runs one job at a time. The saving call is replaced by one that counts
 * its runs and stays pending until the test releases it.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the rest of the module, so the state its factory uses has to be lifted
 * with it through `vi.hoisted`.
 */
const made = vi.hoisted(() => ({ calls: 0, release: (() => {}) as () => void }));

vi.mock('./cover_share_calls', () => ({
  saveVideoWithUrl: vi.fn(() => {
    made.calls += 1;
    return new Promise<{ ok: boolean; message: string }>((resolve) => {
      made.release = () => resolve({ ok: true, message: '' });
    });
  }),
  shareFileWithUrl: vi.fn(),
  showWeixinGuide: vi.fn(),
}));

vi.mock('@/widgets/loading', () => ({ showLoading: vi.fn(), showSuccess: vi.fn(), showError: vi.fn() }));

const { makeVideo } = await import('./cover_tool_bar');

describe('"生成视频"', () => {
  it('a second tap while a video is being made joins it; once it is made a tap makes another', async () => {
    const first = makeVideo('https://cdn.test/a.wav', 'https://cdn.test/p.png');
    const second = makeVideo('https://cdn.test/a.wav', 'https://cdn.test/p.png');
    // The very same promise, not just an equal outcome.
    expect(second).toBe(first);
    expect(made.calls).toBe(1);
    made.release();
    await first;
    const third = makeVideo('https://cdn.test/a.wav', 'https://cdn.test/p.png');
    expect(made.calls).toBe(2);
    made.release();
    await third;
  });
});
