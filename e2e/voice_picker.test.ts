// The voice picker on the "配音" tab: tabs, a category grid, choosing a voice, search.
import { expect, test } from '@playwright/test';

import { openAgreed, settle, watchTabSlide } from './support/app';

test('the picker shows the catalogue, chooses a voice and searches', async ({ page }) => {
  await openAgreed(page);
  const picker = page.getByTestId('dubbing-page').getByTestId('voice-picker');
  await expect(picker).toBeVisible();
  await expect(picker.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
  await expect(picker.getByRole('button', { name: '温柔知性女声' })).toBeVisible();
  await expect(picker.getByText('*平台角色均为用户授权分享', { exact: false })).toBeVisible();
  // Pictures are taken only once animations have finished, so a half-faded frame does not end up
  // in the screenshot.
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/voice_picker.png' });

  await picker.getByRole('button', { name: '温柔知性女声' }).click();
  await expect(page.getByTestId('dubbing-bottom-view')).toBeVisible();
  await expect(page.getByTestId('style-chips').getByRole('button', { name: '默认' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The first choice of a voice with styles shows the one-time guide; a tap closes it.
  await expect(page.getByTestId('feature-guide')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/style_guide.png' });
  // The guide has to be closed before the next style is chosen, and it is photographed first
  // because it shows only once.
  await page.getByTestId('feature-guide').click();
  await page.getByTestId('style-chips').getByRole('button', { name: '开心' }).click();
  await expect(page.getByTestId('style-chips').getByRole('button', { name: '开心' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/voice_picker_chosen.png' });

  const search = picker.getByRole('searchbox', { name: '搜索音色' });
  // A term that matches nothing covers the empty result: the count reads 0 and the picker offers
  // 立刻定制 instead of voices. The second search then replaces the text in the same field, so its
  // count of 1 also shows that the old result does not linger.
  await search.fill('不存在的音色');
  await search.press('Enter');
  await expect(picker.getByText('搜索结果(0条)')).toBeVisible();
  await expect(picker.getByRole('button', { name: '立刻定制' })).toBeVisible();
  await search.fill('男声');
  await search.press('Enter');
  await expect(picker.getByText('搜索结果(1条)')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/voice_picker_search.png' });
  // A tap where a browser draws its own clear button leaves the text, the results and the ✕ together.
  const field = await search.boundingBox();
  // Aims 6 pixels inside the right edge at mid-height: a field at x 20 that is 300 wide is clicked
  // at x 314. boundingBox answers null for a field that is not visible, which would fail the test
  // here.
  await page.mouse.click(field!.x + field!.width - 6, field!.y + field!.height / 2);
  await expect(search).toHaveValue('男声');
  await expect(picker.getByText('搜索结果(1条)')).toBeVisible();
  // The picker's own clear button ends the search and brings the tabs back with 热门 chosen, as at
  // the start.
  await picker.getByRole('button', { name: '清除' }).click();
  await expect(picker.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
});

test('logged out, "收藏" and "我的" show their own state and ask the server nothing', async ({ page }) => {
  const asked: string[] = [];
  // Listens before the app opens, so requests made during startup count too. Only the pathname is
  // kept, which lets the checks below compare plain paths whatever the query.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await openAgreed(page);
  const picker = page.getByTestId('dubbing-page').getByTestId('voice-picker');
  await expect(picker.getByRole('button', { name: '温柔知性女声' })).toBeVisible();
  await picker.getByRole('tab', { name: '收藏' }).click();
  await expect(picker.getByText('还未登录哦')).toBeVisible();
  await expect(picker.getByRole('button', { name: '立刻登录' })).toBeVisible();
  await picker.getByRole('tab', { name: '我的' }).click();
  await expect(picker.getByRole('button', { name: '立即添加' })).toBeVisible();
  // The checks that follow are for things that must not happen and would pass at once, so a late
  // request or a jump to the login page gets 300 ms to show itself first.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  expect(asked).not.toContain('/api/user/user-get-favorites');
  expect(asked).not.toContain('/api/custom/getToneList');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/voice_picker_logged_out_mine.png' });
});

test('a host without an advertising id still gets its voice tabs', async ({ page }) => {
  // Init scripts run before the page's own, so this accessor is in place when the simulated host
  // is assigned to window. The setter blanks the advertising id on the host's answers before
  // anything can read them through window, and the getter hands back that same object.
  await page.addInitScript(() => {
    let host: { answers: Record<string, unknown> } | undefined;
    Object.defineProperty(window, '__velkHost', {
      configurable: true,
      get: () => host,
      set: (value: { answers: Record<string, unknown> }) => {
        value.answers.oaid = null;
        host = value;
      },
    });
  });
  await openAgreed(page);
  const picker = page.getByTestId('dubbing-page').getByTestId('voice-picker');
  await expect(picker.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
  await expect(picker.getByRole('button', { name: '温柔知性女声' })).toBeVisible();
});

test('a tapped tab stays chosen while the pages slide over to it', async ({ page }) => {
  await openAgreed(page);
  const picker = page.getByTestId('dubbing-page').getByTestId('voice-picker');
  await expect(picker.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
  await settle(page);
  // Recording starts after settle and the check on 热门, so the startup choice is not in the log.
  // The scope is a plain CSS selector because the watcher looks it up inside the page.
  const slide = await watchTabSlide(page, '[data-testid="dubbing-page"]');
  await picker.getByRole('tab', { name: '方言' }).click();
  await expect(picker.getByRole('tabpanel', { name: '方言' }).getByTestId('voice-cell').first()).toBeInViewport();
  // Leaves time for a late change of the chosen tab, such as a jump back when the scrolling ends,
  // to be recorded before the log is read.
  await page.waitForTimeout(300);
  const { chosen, positions } = await slide();
  // The slide started on the old page and passed the ones between.
  expect(positions.length).toBeGreaterThan(2);
  // Exact equality is the point here: if the tabs followed the pager, each page passed on the way
  // would add its name, and a bounce back to 热门 would add one as well.
  expect(chosen).toEqual(['方言']);
  await expect(picker.getByRole('tab', { name: '方言' })).toHaveAttribute('aria-selected', 'true');
});
