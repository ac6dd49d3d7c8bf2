/*
 * Checks that the browser's back button closes whatever lies over the tab page before it leaves
 * the app. Two generated tests cover the drawer and the teen-mode offer; a longer one covers the
 * pitch sheet, along with double taps and taps during its closing slide. They end on the same
 * check, that one more back leaves the app, which shows that the closed layer left no history
 * entry behind.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { openAgreed, openWithToken, sentRequests, settle, standInSession } from './support/app';

/** Backs out of the tab page with nothing open: the browser leaves the app, as it always has. */
async function expectBackLeaves(page: Page): Promise<void> {
  await page.goBack();
  // A new Playwright page starts on about:blank, so that is the entry before the app. With a
  // leftover entry in the history, back would stay inside the app and this wait would time out.
  await page.waitForURL('about:blank');
}

test.describe('the browser back on the tab page with something open over it', () => {
  // Each case holds a name, the start options and a function that brings the layer up and returns
  // its locator. The offer appears by itself when it has not been made yet, so its function only
  // locates it; for the drawer it counts as made, which keeps it out of the way.
  const cases: Array<[string, { teenModeOffered: boolean }, (page: Page) => Promise<Locator>]> = [
    [
      'the me drawer',
      { teenModeOffered: true },
      async (page) => {
        await page.getByRole('banner').getByRole('button', { name: '我的', exact: true }).click();
        return page.getByTestId('me-drawer');
      },
    ],
    [
      'the teen-mode offer',
      { teenModeOffered: false },
      async (page) => page.getByRole('dialog', { name: '青少年模式' }),
    ],
  ];

  for (const [name, start, open] of cases) {
    test(`${name}: the first back closes it and the app stays; the next leaves as from the bare tab page`, async ({
      page,
    }) => {
      await openAgreed(page, start);
      const shown = await open(page);
      await expect(shown).toBeVisible();
      await settle(page);

      await page.goBack();
      // Hidden covers both a removed element and one that stays in the document unseen, so the
      // check suits either kind of layer.
      await expect(shown).toBeHidden();
      await expect(page.getByTestId('tab-page')).toBeVisible();
      expect(page.url()).toContain('#/tab');
      await expectBackLeaves(page);
    });
  }
});

/** A short MP3 tone made by the machine's ffmpeg. */
function makeSong(name: string): string {
  const dir = 'test-results/media/back_button';
  mkdirSync(dir, { recursive: true });
  const path = `${dir}/${name}`;
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'sine=frequency=330:duration=4', path]);
  return path;
}

/** The cover tab with a voice and a library song chosen, as a logged-in user would leave it. */
async function coverReady(page: Page, token: string): Promise<Locator> {
  // Walks from login through voice, library and import back to the cover tab. The returned locator
  // is that tab page, ready for "立即制作".
  await openWithToken(page, token);
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '翻唱' }).click();
  const cover = page.getByTestId('cover-page');
  await cover.getByTestId('voice-cell').first().click();
  await cover.getByTestId('cover-audio-card').click();
  await page.getByTestId('my-audio-import').click();
  await page.getByTestId('audio-method-page').getByText('本地音源', { exact: true }).click();
  const importPage = page.getByTestId('file-import-page');
  await expect(importPage).toHaveAttribute('data-state', /loaded|error/);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-import-add').click();
  // The song is generated while the chooser is waiting; its file name is also the title by which
  // the row is found next.
  await (await chooser).setFiles(makeSong('夜曲.mp3'));
  await importPage.getByTestId('file-audio-cell').filter({ hasText: '夜曲.mp3' }).first().getByText('导入').click();
  await page.getByTestId('my-audio-make').first().click();
  await expect(cover.getByTestId('cover-song')).toContainText('夜曲.mp3');
  return cover;
}

test('the pitch sheet on "翻唱": one sheet for a double tap, a second tap on "立即制作" while it slides away lands nowhere, the browser back closes it', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const token = await standInSession(request);
  const cover = await coverReady(page, token);
  const coverTab = page.getByTestId('bottom-bar').getByRole('tab', { name: '翻唱' });
  const sheet = page.getByTestId('cover-tones');

  // A double tap on the page's button opens one sheet.
  await cover.getByRole('button', { name: '立即制作' }).dblclick();
  await expect(sheet.getByText('调节音调')).toBeVisible();
  // A count of one would pass at once, so the pause gives a second sheet time to appear before the
  // count is taken.
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(1);
  const make = sheet.getByTestId('cover-tones-make');
  // Until the sheet has come to rest its body lets taps through to the barrier.
  await make.click({ trial: true });
  // The trial click waits until the button stands still and can be hit, without pressing it.
  // Measured earlier, the box would belong to a sheet still on its way up.
  const box = (await make.boundingBox())!;
  // Two taps on the button where "聊天" lies below it, the second while the sheet slides down.
  const [x, y] = [box.x + box.width * 0.66, box.y + box.height / 2];
  // Raw mouse clicks go to the point, whatever lies there; a locator click would wait for the
  // button and never test the fall-through. For a box at (20, 600) of 320 x 48 the point is
  // (231.2, 624).
  await page.mouse.click(x, y);
  await page.waitForTimeout(120);
  await page.mouse.click(x, y);
  await expect(page.getByText('创建成功')).toBeVisible({ timeout: 20_000 });
  // Had the second tap gone through the sliding sheet, "聊天" would be selected now; had it hit the
  // button again, two tasks would have been sent.
  await expect(coverTab).toHaveAttribute('aria-selected', 'true');
  expect(await sentRequests(request, token, '/api/ai/task')).toHaveLength(1);

  await settle(page);
  await cover.getByRole('button', { name: '立即制作' }).click();
  await expect(sheet.getByText('调节音调')).toBeVisible();
  await settle(page);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(coverTab).toHaveAttribute('aria-selected', 'true');
  await expect(cover.getByTestId('cover-song')).toContainText('夜曲.mp3');
  await expectBackLeaves(page);
});
