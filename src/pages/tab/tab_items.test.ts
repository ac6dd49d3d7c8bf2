import { describe, expect, it, vi } from 'vitest';

vi.mock('@/pages/dubbing/dubbing_page', () => ({ DubbingPage: () => null }));
// What the works tab reads ahead fails (a store that throws, a bug in the read).
vi.mock('@/pages/my_work/my_work_page', () => ({
  MyWorkPage: () => null,
  preloadMyWorkAlarm: () => Promise.reject(new Error('store gone')),
}));

const { tabItems, WORKS_TAB_INDEX } = await import('./tab_items');

describe('the tabs’ code loaded ahead', () => {
  it('opens the works tab when its page is in, even if what it reads ahead fails', async () => {
    const works = tabItems[WORKS_TAB_INDEX]!;
    expect(works.label).toBe('作品');
    await expect(works.preload!()).resolves.toBeUndefined();
  });
});
