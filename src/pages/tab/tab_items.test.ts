import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/pages/dubbing/dubbing_page', () => ({ DubbingPage: () => null }));
// What the works tab reads ahead fails (a store that throws, a bug in the read).
vi.mock('@/pages/my_work/my_work_page', () => ({
  MyWorkPage: () => null,
  preloadMyWorkAlarm: () => Promise.reject(new Error('store gone')),
}));

const { tabItems, warmTabPictures, WORKS_TAB_INDEX } = await import('./tab_items');

afterEach(() => vi.unstubAllGlobals());

describe('the tabs’ code loaded ahead', () => {
  it('opens the works tab when its page is in, even if what it reads ahead fails', async () => {
    const works = tabItems[WORKS_TAB_INDEX]!;
    expect(works.label).toBe('作品');
    await expect(works.preload!()).resolves.toBeUndefined();
  });
});

describe('warming the tabs’ pictures', () => {
  it('fetches only the pictures that load as files; the SVG icons drawn in the page need nothing', () => {
    const fetched: string[] = [];
    const Real = Image;
    vi.stubGlobal(
      'Image',
      class extends Real {
        override set src(url: string) {
          fetched.push(url);
        }
        override decode = () => Promise.resolve();
      },
    );
    warmTabPictures(tabItems);
    // Every bar icon and the SVG placeholders are bundled markup; the works tab's empty-list PNG is a file.
    expect(fetched).toEqual(['/assets/icon_placeholder.png']);
    warmTabPictures(tabItems);
    expect(fetched).toHaveLength(1);
  });
});
