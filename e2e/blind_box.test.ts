/*
 * Follows one line of text from the dubbing page through the style box to a finished work and its
 * play page, then back again. The first test covers the forward path: styles, previews, the task
 * request and playback in two places. The second builds the same stack of layers and takes it down
 * with the browser's back, one layer at a time. Both read the sent requests from the server side,
 * under the token they logged in with.
 */
import { expect, test } from '@playwright/test';

import { openWithToken, sentRequests, settle, standInSession } from './support/app';

test('a voice → "🔥快速制作" → swipe styles → "立即制作" → the result sheet → "查看详情 >>" → the play page plays', async ({
  page,
  request,
}) => {
  const token = await standInSession(request);
  await openWithToken(page, token);
  await expect(page.getByTestId('dubbing-page')).toBeVisible();
  await page.getByRole('textbox', { name: '文本' }).fill('盲盒里的一句话，听听不同的情绪。');

  // The first category's first voice has three styles.
  await page.getByTestId('voice-cell').filter({ hasText: '温柔知性女声' }).click();
  // The guide may or may not come up after a voice is picked, and isVisible does not wait. The
  // pause gives it time to show, so that it can be tapped away before the chips are used.
  await page.waitForTimeout(400);
  const guide = page.getByTestId('feature-guide');
  if (await guide.isVisible()) await guide.click();
  await page.getByTestId('style-chips').getByText('🔥快速制作').click();

  const box = page.getByTestId('box-page');
  await expect(box).toBeVisible();
  await expect(box.getByText('温柔知性女声')).toBeVisible();
  await expect(box.getByRole('textbox', { name: '文本' })).toHaveValue('盲盒里的一句话，听听不同的情绪。');
  const pages = box.getByTestId('box-sub-page');
  // One page for each of the voice's three styles. The ends are checked as well: the first has no
  // "上一个", the last no "下一个".
  await expect(pages).toHaveCount(3);
  await expect(pages.nth(0).getByRole('button', { name: '上一个' })).toBeHidden();
  // The pause button stands for a running preview: the first style starts to play as the box
  // opens.
  await expect(pages.nth(0).getByRole('button', { name: '暂停试听' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/blind_box.png' });

  // A swipe to the second style plays its preview.
  await box.locator('.vk-box__pages').evaluate((element) => element.scrollTo({ left: element.clientWidth }));
  // Scrolling by one clientWidth lands on index 1: with a width of 390, page 0 starts at 0 and
  // page 1 at 390.
  await expect(pages.nth(1).getByRole('button', { name: '暂停试听' })).toBeVisible();
  await expect(pages.nth(1)).toBeInViewport();
  await pages.nth(1).getByRole('button', { name: '下一个' }).click();
  await expect(pages.nth(2)).toBeInViewport();
  await expect(pages.nth(2).getByRole('button', { name: '下一个' })).toBeHidden();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/blind_box_last_style.png' });

  await pages.nth(2).getByRole('button', { name: '立即制作' }).click();
  const sheet = page.getByTestId('box-task-view');
  // This text lasts only while the task runs, so it has to be checked before the success text.
  await expect(sheet.getByText('作品正在创建中，请稍后...')).toBeVisible();
  await expect(sheet.getByText('创建成功 ^_^')).toBeVisible({ timeout: 20_000 });
  // Index 0 is the first task sent under this token. Only the text is compared; other fields may
  // be there.
  expect((await sentRequests(request, token, '/api/ai/task'))[0]?.body).toMatchObject({
    text: '盲盒里的一句话，听听不同的情绪。',
  });
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/blind_box_result.png' });
  await sheet.getByRole('button', { name: '立即播放' }).click();
  await expect(sheet.getByRole('button', { name: '暂停' })).toBeVisible();

  await sheet.getByRole('button', { name: '查看详情 >>' }).click();
  const play = page.getByTestId('play-audio-page');
  await expect(play).toBeVisible();
  // Opening the details also closes the result sheet, so one back from the play page leads to the
  // box and not to the sheet.
  await expect(sheet).toHaveCount(0);
  await expect(play.getByText('分享音频')).toBeVisible();
  await play.getByTestId('audio-player-button').click();
  await expect(play.getByRole('button', { name: '暂停' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/blind_box_play_page.png' });

  // Back twice: the play page, then the box; the text page keeps its text.
  await page.goBack();
  // Waits until the first back has taken effect; a second one sent too early could act on a page
  // still closing.
  await expect(play).toHaveCount(0);
  await page.goBack();
  await expect(box).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: '文本' })).toHaveValue('盲盒里的一句话，听听不同的情绪。');
});

test("the browser's back closes an open dialog or sheet before it leaves the page", async ({ page, request }) => {
  const token = await standInSession(request);
  await openWithToken(page, token);
  await page.getByTestId('voice-cell').filter({ hasText: '温柔知性女声' }).click();
  await page.waitForTimeout(400);
  const guide = page.getByTestId('feature-guide');
  if (await guide.isVisible()) await guide.click();
  await page.getByRole('textbox', { name: '文本' }).fill('一句话。');
  await page.getByTestId('style-chips').getByText('🔥快速制作').click();
  const box = page.getByTestId('box-page');
  await box.getByTestId('box-sub-page').first().getByRole('button', { name: '立即制作' }).click();
  const sheet = page.getByTestId('box-task-view');
  await expect(sheet.getByText('创建成功 ^_^')).toBeVisible({ timeout: 20_000 });
  await sheet.getByRole('button', { name: '查看详情 >>' }).click();
  const play = page.getByTestId('play-audio-page');
  await expect(play.getByText('分享音频')).toBeVisible();

  // The menu sheet, then the delete alert: each back closes the one on top and the page stays.
  await play.getByRole('button', { name: '更多' }).click();
  // The rename entry serves as the sign that the menu sheet is open, and its absence after back as
  // the sign that it closed.
  await expect(page.getByRole('button', { name: '重命名' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: '重命名' })).toHaveCount(0);
  await expect(play).toBeVisible();
  await play.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定要删除作品吗？')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/play_delete_alert.png' });
  // Back on the alert counts as a refusal: the page stays, and the check below finds that no
  // delete request was sent.
  await page.goBack();
  await expect(page.getByText('确定要删除作品吗？')).toHaveCount(0);
  await expect(play).toBeVisible();
  expect(await sentRequests(request, token, '/api/ai/deleteUserTask')).toEqual([]);

  // Then the page; back in the box, the result sheet closes before the box does.
  await page.goBack();
  await expect(play).toHaveCount(0);
  await expect(box).toBeVisible();
  // Opens a second result sheet in the same box, this time to close it by back without going to
  // the details. The sheet must go first and the box remain.
  await box.getByTestId('box-sub-page').first().getByRole('button', { name: '立即制作' }).click();
  await expect(sheet.getByText('创建成功 ^_^')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(box).toBeVisible();
});
