// The result player from the works list: a finished work opens, plays, is renamed and deleted;
// a cover work's "调整音频" opens the reverb editor, whose "确认设置" plays the processed audio.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { callApi, openWithToken, sentRequests, settle, standInSession } from './support/app';

/** A logged-in session holding one finished work of the given kind. */
async function sessionWithWork(
  request: APIRequestContext,
  tag: 'TextToTone' | 'CoverSong',
): Promise<{ token: string; taskId: string }> {
  // The work is made through the API under the same token the page later opens with, which is why
  // it appears in that page's list.
  const token = await standInSession(request);
  const created = await callApi(request, token, '/api/ai/task', {
    tag,
    text: '你好，世界。',
    url: 'https://x/song.mp3',
    title: '晨读',
    name: '温柔女声',
    avatar_links: '/__standin/media/avatar/3.svg',
  });
  // The id is kept as a string because the tests put it into an attribute selector and compare it
  // strictly with the ids in logged request bodies.
  const taskId = String((created.data as { task_id: string }).task_id);
  // The stand-in finishes a task after two queries.
  await callApi(request, token, '/api/ai/taskQuery', { task_id: taskId });
  // Both queries are awaited in turn, so the work is finished before any page lists it.
  await callApi(request, token, '/api/ai/taskQuery', { task_id: taskId });
  return { token, taskId };
}

async function openWorks(page: Page, token: string, tab: '配音' | '翻唱'): Promise<void> {
  await openWithToken(page, token);
  await page.getByTestId('tab-page').getByText('作品', { exact: true }).last().click();
  await expect(page.getByTestId('my-work-page')).toBeVisible();
  // The 配音 list needs no tap, as the works page opens on it.
  if (tab === '翻唱') await page.getByTestId('my-work-page').getByText('翻唱', { exact: true }).first().click();
}

test('a finished work plays, is renamed and deleted from the result player', async ({ page, request }) => {
  const { token, taskId } = await sessionWithWork(request, 'TextToTone');
  await openWorks(page, token, '配音');
  // Choosing the row by task id keeps the lookup independent of the title, which this test
  // changes.
  await page.locator(`[data-testid="work-item"][data-task-id="${taskId}"]`).click();

  const player = page.getByTestId('cover-player-page');
  await expect(player).toBeVisible();
  await expect(player.getByTestId('cover-player-name')).toHaveText('晨读');
  // An array compares the number and order of the tabs too, so this demands exactly one.
  await expect(player.getByRole('tab')).toHaveText(['作品']);
  // The session holds a single work, so there is no neighbour in either direction.
  await expect(player.getByRole('button', { name: '上一首' })).toBeDisabled();
  await expect(player.getByRole('button', { name: '下一首' })).toBeDisabled();

  await player.getByRole('button', { name: '播放' }).click();
  await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
  // The check retries until the position or the length is no longer zero.
  await expect(player.getByTestId('cover-player-time')).not.toHaveText(/^00:00\/00:00$/);
  // Pausing first keeps the clock still for the screenshot.
  await player.getByRole('button', { name: '暂停' }).click();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/cover_player.png' });

  await player.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '重命名' }).click();
  const field = page.getByPlaceholder('请输入音频名称');
  await expect(field).toHaveValue('晨读');
  await field.fill('午后朗读');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(player.getByTestId('cover-player-name')).toHaveText('午后朗读');
  await expect(page.getByText('修改成功')).toBeVisible();
  // The menu has to be gone before 更多 is tapped again for the deletion.
  await expect(page.getByRole('button', { name: '重命名' })).toHaveCount(0);
  // The log is read after the success message, when the request has surely been sent. Comparing
  // the whole list also proves that there was exactly one rename.
  expect(
    (await sentRequests(request, token, '/api/ai/userTaskTitleUpdate')).map((r) => [r.body.task_id, r.body.title]),
  ).toEqual([[taskId, '午后朗读']]);

  await player.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '删除作品' }).click();
  await expect(page.getByText('确定要删除作品吗？')).toBeVisible();
  // This lookup spans the whole page, so it needs the rename dialog's own 确定 to be gone by now;
  // two matches would fail the click.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // The page stays open on the deleted work.
  await expect(player).toBeVisible();
  // task_ids carries the bare id as a string, not an array: the outer brackets come from map, one
  // entry for the one request.
  expect((await sentRequests(request, token, '/api/ai/deleteUserTask')).map((r) => r.body.task_ids)).toEqual([taskId]);
});

test('a cover work offers its three results and opens the reverb editor', async ({ page, request }) => {
  const { token, taskId } = await sessionWithWork(request, 'CoverSong');
  await openWorks(page, token, '翻唱');
  await page.locator(`[data-testid="work-item"][data-task-id="${taskId}"]`).click();

  const player = page.getByTestId('cover-player-page');
  await expect(player.getByRole('tab')).toHaveText(['原调', '升调', '降调']);
  await expect(player.getByText('音调 : 0')).toBeVisible();
  // Leaving the first tab matters for the later check that the editor opens on the chosen result,
  // 降调.
  await player.getByRole('tab', { name: '降调' }).click();
  await expect(player.getByRole('tab', { name: '降调' })).toHaveAttribute('aria-selected', 'true');
  await expect(player.getByRole('button', { name: '下一首' })).toBeDisabled();

  await player.getByText('调整音频').click();
  const editor = page.getByTestId('cover-edit-page');
  await expect(editor).toBeVisible();
  await expect(editor.getByText('降调', { exact: true })).toBeVisible();
  // No control is touched before confirming, so the four values checked below are the ones the
  // editor starts with.
  await editor.getByRole('button', { name: '确认设置' }).click();
  await expect(page.getByText('编辑成功')).toBeVisible();
  const reverb = await sentRequests(request, token, '/api/ai/reverb');
  expect(reverb.map((r) => [r.body.room_size, r.body.damping, r.body.wet_level, r.body.width])).toEqual([
    [0.1, 0.1, 0.2, 1],
  ]);
  // The list comparison above has already proved that one request exists, so index 0 is there. The
  // pattern requires the processed source to be a numbered wav file under /tone/.
  expect(String(reverb[0]!.body.url)).toMatch(/\/tone\/\d+\.wav$/);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/cover_edit.png' });

  // Going back asks for confirmation even after 编辑成功 has been shown, and 继续编辑 must keep the editor
  // open.
  await editor.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('确认放弃编辑结果吗？放弃后无法找回哦')).toBeVisible();
  await page.getByRole('button', { name: '继续编辑' }).click();
  await expect(editor).toBeVisible();
});
