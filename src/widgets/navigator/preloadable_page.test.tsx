/*
 * Checks when a preloadable page may skip its fallback, using loaders the tests control: one that
 * counts its calls, one held open by hand and one that fails first.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { preloadablePage } from './preloadable_page';

function Hello({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

describe('preloadablePage', () => {
  it('renders a preloaded page in the first commit, with no fallback', async () => {
    let loads = 0;
    const page = preloadablePage(
      async () => {
        loads += 1;
        return Hello;
      },
      <p>加载中</p>,
    );
    await page.preload();
    // The second call shares the first one's promise, which is why the count below stays at 1.
    await page.preload();
    render(<page.Page name="小明" />);
    expect(screen.getByText('你好，小明')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(loads).toBe(1);
  });

  it('shows the fallback for a page that is not in yet, then the page', async () => {
    // Replaced by the promise's resolve once the loader runs, which happens when the deferred page
    // first renders, so finish has to be called after render.
    let finish: (component: typeof Hello) => void = () => undefined;
    const page = preloadablePage(() => new Promise<typeof Hello>((resolve) => (finish = resolve)), <p>加载中</p>);
    render(<page.Page name="小红" />);
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(async () => finish(Hello));
    expect(await screen.findByText('你好，小红')).toBeTruthy();
  });

  it('loads again after a failed load', async () => {
    let attempts = 0;
    const page = preloadablePage(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk gone');
      return Hello;
    });
    await expect(page.preload()).rejects.toThrow('chunk gone');
    // The failure cleared the stored promise, so this calls the loader again.
    await page.preload();
    render(<page.Page name="小刚" />);
    expect(screen.getByText('你好，小刚')).toBeTruthy();
  });
});
