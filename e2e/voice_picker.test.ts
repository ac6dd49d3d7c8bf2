// The voice picker on the "配音" tab: tabs, a category grid, choosing a voice, search.
import { expect, test } from '@playwright/test';

import { openAgreed, settle } from './support/app';

test('the picker shows the catalogue, chooses a voice and searches', async ({ page }) => {
  await openAgreed(page);
  const picker = page.getByTestId('voice-picker');
  await expect(picker).toBeVisible();
  await expect(picker.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
  await expect(picker.getByRole('button', { name: '温柔知性女声' })).toBeVisible();
  await expect(picker.getByText('*平台角色均为用户授权分享', { exact: false })).toBeVisible();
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
  await page.getByTestId('feature-guide').click();
  await page.getByTestId('style-chips').getByRole('button', { name: '开心' }).click();
  await expect(page.getByTestId('style-chips').getByRole('button', { name: '开心' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/voice_picker_chosen.png' });

  const search = picker.getByRole('searchbox', { name: '搜索音色' });
  await search.fill('不存在的音色');
  await search.press('Enter');
  await expect(picker.getByText('搜索结果(0条)')).toBeVisible();
  await expect(picker.getByRole('button', { name: '立刻定制' })).toBeVisible();
  await search.fill('男声');
  await search.press('Enter');
  await expect(picker.getByText('搜索结果(1条)')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/voice_picker_search.png' });
  await picker.getByRole('button', { name: '清除' }).click();
  await expect(picker.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
});
