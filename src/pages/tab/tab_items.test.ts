import { describe, expect, it, vi } from 'vitest';

vi.mock('@/pages/dubbing/dubbing_page', () => ({ DubbingPage: () => null }));
vi.mock('@/pages/my_work/my_work_page', () => ({ MyWorkPage: () => null }));
// The spinner's chunk is gone (an update replaced it, or the network dropped).
vi.mock('antd-mobile/es/components/spin-loading', () => {
  throw new Error('chunk gone');
});

const { tabItems, WORKS_TAB_INDEX } = await import('./tab_items');

describe('the tabs’ code loaded ahead', () => {
  it('opens the works tab when its page is in, even if the spinner it brings along fails to load', async () => {
    const works = tabItems[WORKS_TAB_INDEX]!;
    expect(works.label).toBe('作品');
    await expect(works.preload!()).resolves.toBeUndefined();
  });
});
