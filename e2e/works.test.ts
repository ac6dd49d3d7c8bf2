import { type APIRequestContext, expect, test } from '@playwright/test';

import { callApi, openWithToken, requestLog, settle, standInSession } from './support/app';

/** Creates a work on the stand-in as the text page would. */
async function createWork(request: APIRequestContext, token: string, title: string): Promise<string> {
  const body = {
    tag: 'TextToTone',
    text: '你好，欢迎使用。',
    title,
    name: '温柔女声',
    avatar_links: `${String(test.info().project.use.baseURL)}/__standin/media/avatar/3.svg`,
  };
  // callApi adds the token and seals the body, so the work belongs to this session's user. The id
  // returned is what the tests use to find the card.
  const opened = (await callApi(request, token, '/api/ai/task', body)) as { data: { task_id: string } };
  return opened.data.task_id;
}

test('a processing work turns done in the works tab and opens in the result player', async ({ page, request }) => {
  const token = await standInSession(request);
  // The two works differ only in their title, yet this one is expected to show 处理失败 while the
  // other is still processing.
  await createWork(request, token, '失败的作品');
  const id = await createWork(request, token, '早安问候');
  await openWithToken(page, token);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  await page.getByText('作品', { exact: true }).last().click();
  const list = page.getByTestId('work-list-dubbing');
  const card = list.locator(`[data-task-id="${id}"]`);
  await expect(card.getByTestId('work-status')).toHaveText('加工中...');
  await expect(list.getByText('作品只会保留7天,请提前导出备份!')).toBeVisible();
  await expect(list.getByText('处理失败')).toBeVisible();

  // Tapping an unfinished work only brings up the waiting message; the same tap after completion,
  // at the end of the test, opens the detail page.
  await card.click();
  await expect(page.getByText('制作中，一般需要10分钟左右，请耐心等待')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/works_processing.png' });

  // The poll asks every 5 s; the stand-in finishes the work on its second answer.
  await expect(card.getByTestId('work-status')).toHaveText('处理完成', { timeout: 15_000 });
  const sent = await requestLog(request, token);
  // Polling must cover the processing work alone; a query for the failed one would break this.
  expect(sent.filter((r) => r.path === '/api/ai/taskQuery').every((r) => r.body.task_id === id)).toBe(true);
  expect(sent.filter((r) => r.path === '/api/ai/userTaskList')[0]?.body).toMatchObject({ page: 1, pageSize: 10 });
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/works_done.png' });

  await card.click();
  await expect(page).toHaveURL(/\/cover\/detail/);
});

test('the covers list asks with its tag and shows the empty placeholder', async ({ page, request }) => {
  const token = await standInSession(request);
  await openWithToken(page, token);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  await page.getByText('作品', { exact: true }).last().click();
  await page.getByTestId('my-work-page').getByRole('tab', { name: '翻唱' }).click();
  await expect(page.getByTestId('work-list-cover').getByText('这里是空的哦~')).toBeVisible();
  const sent = await requestLog(request, token);
  // Looks for the tag among all list requests, since the dubbing list may have asked before the
  // covers tab was opened.
  expect(sent.filter((r) => r.path === '/api/ai/userTaskList').map((r) => r.body.tag)).toContain('CoverSong');
});

test('the works list keeps its place when the user leaves the tab and comes back', async ({ page, request }) => {
  const token = await standInSession(request);
  // The rows must overflow the list by at least 300 pixels, or the browser would clamp the scroll
  // below and the check on kept would fail.
  for (let i = 0; i < 10; i += 1) await createWork(request, token, `作品${i}`);
  await openWithToken(page, token);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  await page.getByText('作品', { exact: true }).last().click();
  const list = page.getByTestId('work-list-dubbing').getByTestId('work-list');
  await expect(list.getByTestId('work-item').first()).toBeVisible();
  await settle(page);
  await list.evaluate((element) => (element.scrollTop = 300));
  // Rows measured after the scroll (a cover arriving) may nudge it by a pixel: take where it rests.
  await settle(page);
  const kept = await list.evaluate((element) => element.scrollTop);
  expect(Math.abs(kept - 300)).toBeLessThanOrEqual(2);

  await page.getByTestId('bottom-bar').getByRole('tab', { name: '配音' }).click();
  await expect(list).toBeHidden();
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '作品' }).click();
  await expect(list).toBeVisible();
  await settle(page);
  // Compares with the resting place, not with 300: if the list settled at 301, coming back to 300
  // to 302 passes.
  expect(Math.abs((await list.evaluate((element) => element.scrollTop)) - kept)).toBeLessThanOrEqual(1);
});
