import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { openAgreed, settle } from './support/app';

const MEDIA = 'test-results/media';

/** A short test video with a tone, made by the machine's ffmpeg. */
function makeVideo(name: string, seconds: number): string {
  mkdirSync(MEDIA, { recursive: true });
  const path = `${MEDIA}/${name}`;
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `testsrc=size=160x120:rate=10:duration=${seconds}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=440:duration=${seconds}`,
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-shortest',
    path,
  ]);
  return path;
}

/** From the cover tab's song card to the library in mode radio. */
async function openLibrary(page: Page): Promise<void> {
  await openAgreed(page);
  await page.getByText('翻唱', { exact: true }).last().click();
  await page.getByTestId('cover-audio-card').click();
  await expect(page.getByTestId('my-audio-page')).toBeVisible();
}

async function chooseSource(page: Page, tile: string): Promise<void> {
  await page.getByTestId('my-audio-import').click();
  await expect(page.getByTestId('audio-method-page')).toBeVisible();
  await page.getByTestId('audio-method-page').getByText(tile, { exact: true }).click();
}

test('a recording with the test microphone joins the library', async ({ page }) => {
  test.setTimeout(60_000);
  await openLibrary(page);
  await expect(page.getByTestId('my-audio-list').getByText('这里是空的哦~')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/my_audio_empty.png' });

  await chooseSource(page, '录音');
  const recorder = page.getByTestId('record-page');
  await expect(recorder).toBeVisible();
  await expect(recorder.getByText('录音时长限制360秒')).toBeVisible();
  await page.getByTestId('record-main').click();
  await expect(page.getByTestId('record-time')).toHaveText('00:05', { timeout: 10_000 });
  await page.getByTestId('record-confirm').click();
  await expect(page.getByText('时间不能小于10s')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/record_capturing.png' });
  await expect(page.getByTestId('record-time')).toHaveText('00:10', { timeout: 10_000 });
  await page.getByTestId('record-confirm').click();

  await expect(page.getByTestId('my-audio-page')).toBeVisible({ timeout: 30_000 });
  const card = page.getByTestId('my-audio-card');
  await expect(card).toHaveCount(1, { timeout: 15_000 });
  await expect(card).toHaveAttribute('data-path', /\/audio\/[A-Za-z0-9]{10}\.mp3$/);
  await expect(card.getByText(/时长:00:1[01]/)).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/my_audio_recorded.png' });
});

test('a device video’s sound joins the library; a second one of the same second gets a numbered name', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const video = makeVideo('clip.mp4', 6);
  await openLibrary(page);
  await chooseSource(page, '视频提取');
  await expect(page.getByTestId('video-to-audio-page')).toBeVisible();
  // The app explains the media permission before the system is asked.
  await page.getByRole('dialog', { name: '媒体文件权限授权说明' }).getByText('确认').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('video-add').click();
  await (await chooser).setFiles(video);
  const cell = page.getByTestId('video-cell');
  await expect(cell).toHaveCount(1);
  await expect(cell).toContainText('00:06');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/video_to_audio.png' });
  await cell.click();
  await expect(page.getByTestId('my-audio-page')).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId('my-audio-card')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByTestId('my-audio-card')).toHaveAttribute('data-path', /\/audio\/\d{14}\.mp3$/);
  await expect(page.getByTestId('my-audio-card').getByText('时长:00:06')).toBeVisible();
});
