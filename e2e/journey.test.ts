// The app's first whole journey: a text becomes a work, the tab switches to "作品" while the work is
// still processing, the work finishes, opens in the result player, plays, is renamed and becomes
// a still-picture video saved to the gallery (in a browser: a download).
import { expect, test } from '@playwright/test';

import { openWithToken, policyViolations, sentRequests, settle, standInSession } from './support/app';

test('text → task → "作品" → result player → a video', async ({ page, request }) => {
  test.setTimeout(150_000);
  const token = await standInSession(request);
  const violations = policyViolations(page);
  await openWithToken(page, token);
  await expect(page.getByTestId('dubbing-page')).toBeVisible();

  const voice = page.getByTestId('voice-cell').first();
  await voice.click();
  await expect(voice).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('dubbing-page').getByRole('textbox').first().fill('今天天气真好，我们一起去公园散步吧。');
  await page.waitForTimeout(400);
  const guide = page.getByTestId('feature-guide');
  if (await guide.isVisible()) await guide.click();
  await page.getByRole('button', { name: /^(立即制作|制作)$/ }).click();

  // Leaving the work-creating card for the list switches the tab while the work is processing.
  await page.getByRole('button', { name: '前往作品列表' }).click();
  await expect(page.getByTestId('bottom-bar').getByRole('tab', { name: '作品' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const [created] = await sentRequests(request, token, '/api/ai/task');
  expect(created?.body).toMatchObject({ tag: 'TextToTone', text: '今天天气真好，我们一起去公园散步吧。' });
  const card = page.getByTestId('work-list-dubbing').getByTestId('work-item').first();
  await expect(card.getByTestId('work-status')).toHaveText('处理完成', { timeout: 20_000 });

  await card.click();
  const player = page.getByTestId('cover-player-page');
  await expect(player).toBeVisible();
  await player.getByRole('button', { name: '播放' }).click();
  await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
  await player.getByRole('button', { name: '暂停' }).click();

  await player.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '重命名' }).click();
  await page.getByPlaceholder('请输入音频名称').fill('公园散步');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(player.getByTestId('cover-player-name')).toHaveText('公园散步');

  const download = page.waitForEvent('download', { timeout: 90_000 });
  await player.getByRole('button', { name: '生成视频' }).click();
  // Saving to the gallery asks for the storage permission first, with its explanation.
  const permission = page.getByRole('dialog', { name: '文件存储权限' });
  await expect(permission).toBeVisible({ timeout: 60_000 });
  await permission.getByRole('button', { name: '同意' }).click();
  const video = await download;
  expect(video.suggestedFilename()).toBe('share.mp4');
  await expect(page.getByText('视频已成功保存到相册')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/journey_video_saved.png' });
  // The whole journey (animations, uploads, FFmpeg, playback) ran under the app's own policy.
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain(
    "script-src 'self' 'wasm-unsafe-eval'",
  );
  expect(await violations()).toEqual([]);
});
