// The two cover-clone roads against the stand-in: songs from the local audio library (brought in
// through its device import), the totals, the upload and the sample list the clone request gets.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { openWithToken, sentRequests, settle, standInSession } from './support/app';

const MEDIA = 'test-results/media/clone_cover';

function song(name: string, seconds: number): string {
  mkdirSync(MEDIA, { recursive: true });
  const path = `${MEDIA}/${name}`;
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=330:duration=${seconds}`,
    '-c:a',
    'libmp3lame',
    path,
  ]);
  return path;
}

/** Opens the cover road of the chooser with the instructions already read. */
async function openCoverRoad(page: Page, token: string, card: RegExp): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isReadNeedKnowKey', 'true'));
  await openWithToken(page, token);
  await page.getByText('翻唱', { exact: true }).last().click();
  // The cover tab's code loads on the tap; until it shows, the "我的" in view is the text tab's.
  const cover = page.getByTestId('cover-page');
  await expect(cover).toBeVisible();
  // It opens on a catalogue category; its "我的" tab holds the add cell.
  await cover.getByRole('tab', { name: '我的', exact: true }).click();
  await cover.locator('[aria-label="立即添加"]:visible').first().click();
  await expect(page.getByTestId('clone-method-page')).toBeVisible();
  await page.getByRole('button', { name: card }).click();
}

/** In the library: its device import, then "导入" on the new row. */
async function importSong(page: Page, file: string, title: string): Promise<void> {
  await page.getByTestId('my-audio-import').click();
  await page.getByTestId('audio-method-page').getByText('本地音源', { exact: true }).click();
  const importPage = page.getByTestId('file-import-page');
  await expect(importPage).toHaveAttribute('data-state', /loaded|error/);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-import-add').click();
  await (await chooser).setFiles(file);
  await expect(importPage).toHaveAttribute('data-state', 'loaded');
  await importPage.getByTestId('file-audio-cell').filter({ hasText: title }).first().getByText('导入').click();
  await expect(page.getByTestId('my-audio-page')).toBeVisible();
}

test('cover clone: library songs, a short total refused, the alert, then the submit page with every URL', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const token = await standInSession(request);
  await openCoverRoad(page, token, /翻唱定制/);
  const cover = page.getByTestId('clone-cover-page');
  await expect(cover).toBeVisible();
  await cover.getByTestId('clone-add').click();
  await importSong(page, song('first.mp3', 170), 'first.mp3');
  await importSong(page, song('second.mp3', 150), 'second.mp3');
  // The library lists a new song once its reload has come back: mark all only then.
  await expect(page.getByTestId('my-audio-card')).toHaveCount(2);
  await page.getByRole('button', { name: '全选' }).click();
  await page.getByTestId('my-audio-select-make').click();

  await expect(cover.getByTestId('clone-cover-card')).toHaveCount(2);
  await expect(cover.getByTestId('clone-sample-status').first()).toHaveText('未上传');
  // Removing one leaves 150 s: under the 5-minute total.
  await cover.getByTestId('clone-cover-card').first().getByRole('button', { name: '移除' }).click();
  await cover.getByRole('button', { name: '上传文件' }).click();
  await expect(page.getByText('总的音频时长需要大于5分钟')).toBeVisible();

  // Both songs again: the one still listed is listed twice, and each entry counts (150 + 170 + 150).
  await cover.getByTestId('clone-add').click();
  await page.getByRole('button', { name: '全选' }).click();
  await page.getByTestId('my-audio-select-make').click();
  await expect(cover.getByTestId('clone-cover-card')).toHaveCount(3);
  await expect(page.getByText('该音频已添加')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/clone_cover.png' });

  // 470 s: enough, but under 10 minutes, so the alert offers to go on.
  await cover.getByRole('button', { name: '上传文件' }).click();
  const alert = page.getByRole('dialog', { name: '温馨提示' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '立即制作' }).click();
  await expect(page.getByTestId('clone-submit-page')).toBeVisible({ timeout: 30_000 });
  await page.goBack();
  await expect(cover.getByTestId('clone-sample-status')).toHaveText(['已上传', '已上传', '已上传']);

  await cover.getByRole('button', { name: '上传文件' }).click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '立即制作' }).click();
  const submit = page.getByTestId('clone-submit-page');
  await expect(submit).toBeVisible();
  await submit.getByTestId('clone-submit-name').fill('我的歌声');
  await submit.getByTestId('clone-submit-avatar-add').click();
  await page.getByRole('dialog', { name: '媒体文件权限授权说明' }).getByRole('button', { name: '确认' }).click();
  const images = page.waitForEvent('filechooser');
  await page.getByTestId('select-image-import').click();
  mkdirSync(MEDIA, { recursive: true });
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'testsrc=size=300x300',
    '-frames:v',
    '1',
    `${MEDIA}/face.png`,
  ]);
  await (await images).setFiles(`${MEDIA}/face.png`);
  await page.getByTestId('select-image-cell').first().click();
  await page.getByTestId('cropper-confirm').click();
  await expect(submit.getByTestId('clone-submit-avatar')).toBeVisible();
  await submit.getByTestId('clone-submit-button').click();
  await expect(page.getByText('提交成功，请耐心等待制作结果')).toBeVisible({ timeout: 20_000 });

  const [sent] = await sentRequests(request, token, '/api/custom/addTone');
  expect(sent?.body).toMatchObject({ name: '我的歌声', language: '', multiple: 0, model_type: 'CoverSong' });
  const samples = JSON.parse(String(sent?.body.user_source_json)) as Record<string, unknown>[];
  expect(samples).toHaveLength(3);
  for (const sample of samples) expect(Object.keys(sample)).toEqual(['url', 'text']);
});

test('fast cover clone: one library song, uploaded and handed on as "seed"', async ({ page, request }) => {
  test.setTimeout(90_000);
  const token = await standInSession(request);
  await openCoverRoad(page, token, /翻唱变声定制/);
  const fast = page.getByTestId('clone-cover-fast-page');
  await expect(fast).toBeVisible();
  await expect(fast.getByRole('heading', { name: '翻唱变声定制' })).toBeVisible();
  await fast.getByRole('button', { name: '上传文件' }).click();
  await expect(page.getByText('请添加音频文件')).toBeVisible();
  await fast.getByTestId('clone-add').click();
  await importSong(page, song('fast.mp3', 45), 'fast.mp3');
  await page.getByTestId('my-audio-make').first().click();
  const card = fast.getByTestId('clone-cover-fast-card');
  await expect(card).toBeVisible();
  expect((await card.boundingBox())?.height).toBe(90);
  await expect(fast.getByText('时长:00:45')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/clone_cover_fast.png' });
  await fast.getByRole('button', { name: '上传文件' }).click();
  await expect(page.getByTestId('clone-submit-page')).toBeVisible({ timeout: 20_000 });
  const [upload] = await sentRequests(request, token, '/api/custom/addTone');
  expect(upload).toBeUndefined();
  await page.goBack();
  // The page is left without a sample once it was handed on.
  await expect(fast.getByTestId('clone-add')).toBeVisible();
});
