// The effect page from a finished dubbing work: "调整音频" → "尝试微调" shows the work's bars,
// plays it, and the speed slider changes the preview's speed.
import { expect, test } from '@playwright/test';

import { callApi, openWithToken, settle, standInSession } from './support/app';

test('a dubbing work opens on the effect page with its bars, plays, and takes a new speed', async ({
  page,
  request,
}) => {
  // The waits below may take 15 s for the page and 30 s for the bars, more together than
  // Playwright's default of 30 s for a whole test.
  test.setTimeout(60_000);
  const token = await standInSession(request);
  const created = await callApi(request, token, '/api/ai/task', {
    tag: 'TextToTone',
    text: '你好，世界。',
    title: '晨读',
    name: '温柔女声',
    avatar_links: '/__standin/media/avatar/3.svg',
  });
  const taskId = String((created.data as { task_id: string }).task_id);
  // Both queries finish before the app opens, so the works list it loads reflects their effect.
  await callApi(request, token, '/api/ai/taskQuery', { task_id: taskId });
  await callApi(request, token, '/api/ai/taskQuery', { task_id: taskId });

  await openWithToken(page, token);
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '作品' }).click();
  // Found by task id, so the click can't land on another work with the same title.
  await page.locator(`[data-testid="work-item"][data-task-id="${taskId}"]`).click();
  const player = page.getByTestId('cover-player-page');
  await expect(player).toBeVisible();
  await player.getByText('调整音频').click();
  await page.getByRole('button', { name: '尝试微调' }).click();

  const editing = page.getByTestId('audio-editing-page');
  await expect(editing).toBeVisible({ timeout: 15_000 });
  await expect(editing.getByText('效果设置')).toBeVisible();
  // The stand-in's results last 2 s: one bar for every 4 points of the 380-point span.
  await expect
    .poll(async () => Number(await editing.getByTestId('wave-bars').getAttribute('data-count')), {
      timeout: 30_000,
    })
    .toBeGreaterThan(80);
  await editing.getByRole('button', { name: '播放' }).click();
  await expect(editing.getByTestId('editing-position')).not.toHaveText('00:00', { timeout: 5000 });
  const speed = editing.getByRole('slider', { name: '速度' });
  await speed.fill('0.5');
  // fill changes the value without any pointer events, so the release that ends a drag has to be
  // sent by hand.
  await speed.dispatchEvent('pointerup');
  await expect(editing.getByText('0.50')).toBeVisible();
  // The label shows two decimals while the attribute holds the plain number.
  await expect(editing).toHaveAttribute('data-playing-rate', '0.5');
  await expect(editing).toHaveAttribute('data-preserves-pitch', 'true');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/audio_editing.png' });
});
