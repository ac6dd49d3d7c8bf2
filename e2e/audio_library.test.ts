/*
 * Drives the app's audio library in a browser and checks what imported sound leaves in it. The
 * tests take a recording, a video's sound, device files and a share link through the same library
 * page, then read the card's path and length; the last one carries a library song on into a cover
 * task. Media files are generated by ffmpeg just before use, so their lengths are known and can be
 * asserted. Order matters in the helpers: library first, then source, then file.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { openAgreed, openWithToken, sentRequests, settle, standInSession } from './support/app';

const MEDIA = 'test-results/media';

/**
 * Runs without a shell, so paths and filter strings need no quoting. The call blocks until ffmpeg
 * ends and throws on a non-zero exit, which fails the test at once; "-y" overwrites the file an
 * earlier run left behind.
 */
function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args]);
}

/** A short test video with a tone, made by the machine's ffmpeg. */
function makeVideo(name: string, seconds: number): string {
  mkdirSync(MEDIA, { recursive: true });
  const path = `${MEDIA}/${name}`;
  // Two generated inputs, picture and tone, get the same duration, and "-shortest" ends the file
  // with the shorter stream. For 6 seconds that is 60 frames at 10 per second. The yuv420p format
  // needs even dimensions, which 160x120 has.
  ffmpeg([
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

/** A short MP3 tone, made by the machine's ffmpeg, in a folder of its own (two may share a name). */
function makeSong(folder: string, name: string, seconds: number): string {
  // The folder keeps equal file names apart on disk: "a/song.mp3" and "b/song.mp3" are two files,
  // yet the page is given "song.mp3" for both.
  const dir = `${MEDIA}/${folder}`;
  mkdirSync(dir, { recursive: true });
  const path = `${dir}/${name}`;
  ffmpeg(['-f', 'lavfi', '-i', `sine=frequency=330:duration=${seconds}`, '-c:a', 'libmp3lame', path]);
  return path;
}

/** The library's device import: the picker, then "导入" on the row of that title. */
async function importDeviceFile(page: Page, file: string, title: string): Promise<void> {
  await chooseSource(page, '本地音源');
  const importPage = page.getByTestId('file-import-page');
  await expect(importPage).toBeVisible();
  // Either end state will do here, since the list only has to have finished its first load. After
  // a file is added, "loaded" alone is accepted.
  await expect(importPage).toHaveAttribute('data-state', /loaded|error/);
  // The wait is set up before the click and awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-import-add').click();
  await (await chooser).setFiles(file);
  await expect(importPage).toHaveAttribute('data-state', 'loaded');
  // The text filter matches substrings, so several rows can fit the title; the topmost one is
  // imported. The import itself leads back to the library page.
  await importPage.getByTestId('file-audio-cell').filter({ hasText: title }).first().getByText('导入').click();
  await expect(page.getByTestId('my-audio-page')).toBeVisible();
}

/** The WAV header of a file the app keeps in the browser's private files (IndexedDB "velk-files"). */
function wavHeader(key: string) {
  // Runs inside the page through page.evaluate, so it can use only its argument and browser
  // globals, nothing from this module. Its result has to be plain data that can be sent back to
  // the test.
  return new Promise<{ channels: number; sampleRate: number; bits: number; bytes: number }>((resolve, reject) => {
    const open = indexedDB.open('velk-files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      // The key is a pair of file name and chunk index. Index 0 holds the start of the file, where
      // the header lies, so "bytes" below is the length of this chunk.
      const request = open.result.transaction('chunks').objectStore('chunks').get([key, 0]);
      request.onsuccess = () => {
        const raw = request.result as ArrayBuffer | Uint8Array;
        const bytes = raw instanceof Uint8Array ? raw : new Uint8Array(raw);
        // Offset and length are passed on because a Uint8Array may be a window into a larger
        // buffer; without them the header would be read from the buffer's start.
        const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
        // In the plain WAV layout the channel count sits at byte 22, the sample rate at 24 and the
        // bits per sample at 34, all little-endian. The rate bytes 44 AC 00 00 thus read as
        // 0xAC44, which is 44,100.
        resolve({
          channels: view.getUint16(22, true),
          sampleRate: view.getUint32(24, true),
          bits: view.getUint16(34, true),
          bytes: bytes.byteLength,
        });
        open.result.close();
      };
      request.onerror = () => reject(request.error);
    };
  });
}

/** From the cover tab's song card to the library in mode radio. */
async function openLibrary(page: Page): Promise<void> {
  await openAgreed(page);
  await page.getByText('翻唱', { exact: true }).last().click();
  await page.getByTestId('cover-audio-card').click();
  await expect(page.getByTestId('my-audio-page')).toBeVisible();
}

/**
 * Expects the library page to be in front and leaves the chosen source's page opening. Callers
 * wait for that page themselves, because each source has a different one.
 */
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

  await page.getByTestId('my-audio-import').click();
  await expect(page.getByTestId('audio-method-page')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/audio_method.png' });
  await page.getByTestId('audio-method-page').getByText('录音', { exact: true }).click();
  const recorder = page.getByTestId('record-page');
  await expect(recorder).toBeVisible();
  await expect(recorder.getByText('录音时长限制360秒')).toBeVisible();
  await page.getByTestId('record-main').click();
  // Confirming at five seconds is refused with a message, and the recording runs on: the same
  // clock is awaited again at 00:10 without another tap on the record button.
  await expect(page.getByTestId('record-time')).toHaveText('00:05', { timeout: 10_000 });
  await page.getByTestId('record-confirm').click();
  await expect(page.getByText('时间不能小于10s')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/record_capturing.png' });
  // Ten seconds is itself enough, so the lower limit is inclusive: 5 is refused, 10 is accepted.
  await expect(page.getByTestId('record-time')).toHaveText('00:10', { timeout: 10_000 });
  await page.getByTestId('record-confirm').click();

  await expect(page.getByTestId('my-audio-page')).toBeVisible({ timeout: 30_000 });
  const card = page.getByTestId('my-audio-card');
  await expect(card).toHaveCount(1, { timeout: 15_000 });
  // A recording has no file name to inherit, so its path carries ten letters or digits before
  // ".mp3".
  await expect(card).toHaveAttribute('data-path', /\/audio\/[A-Za-z0-9]{10}\.mp3$/);
  // The clock may move on between the check of 00:10 and the tap, so a take of 11 seconds passes
  // as well.
  await expect(card.getByText(/时长:00:1[01]/)).toBeVisible();
  // The take itself stays in the recorder's working file: 44,100 Hz stereo WAV.
  const header = await page.evaluate(wavHeader, 'record_temp.wav');
  // Only the named fields are compared; the bit depth and the chunk length may be anything.
  expect(header).toMatchObject({ channels: 2, sampleRate: 44_100 });
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/my_audio_recorded.png' });
});

test('a device video’s sound joins the library under the local time of extraction', async ({ page }) => {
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
  // The album panel drops down with the one album and its count; a tap on it rolls the panel up.
  const picker = page.getByTestId('video-to-audio-page');
  await picker.getByRole('button', { name: '全部视频' }).first().click();
  const album = picker.getByTestId('asset-group-cell');
  // The album's name and its count are read as one text: "全部视频" followed by 1 for the single video
  // added above.
  await expect(album).toHaveText('全部视频1');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/video_to_audio_albums.png' });
  await album.click();
  // Checks the position, not the presence in the document, as a rolled-up panel may stay there.
  // Waiting here also lets it move away before the video is tapped.
  await expect(album).not.toBeInViewport();
  await cell.click();
  await expect(page.getByTestId('my-audio-page')).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId('my-audio-card')).toHaveCount(1, { timeout: 15_000 });
  // Fourteen digits fit a time stamp from year to second (4 + 2 + 2 + 2 + 2 + 2). The pattern
  // checks the shape of the name, not which time it tells.
  await expect(page.getByTestId('my-audio-card')).toHaveAttribute('data-path', /\/audio\/\d{14}\.mp3$/);
  await expect(page.getByTestId('my-audio-card').getByText('时长:00:06')).toBeVisible();
});

test('device files join the library under their own names; a second file of one name gets a number', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The lengths differ on purpose: with equal names, 5 against 7 seconds is what tells the two
  // files apart in the checks below.
  const first = makeSong('a', 'song.mp3', 5);
  const second = makeSong('b', 'song.mp3', 7);
  await openLibrary(page);
  await importDeviceFile(page, first, 'song.mp3');
  const cards = page.getByTestId('my-audio-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAttribute('data-path', /\/audio\/song\.mp3$/);

  await chooseSource(page, '本地音源');
  const importPage = page.getByTestId('file-import-page');
  // The file picked on the first visit is still listed, so the second one makes two.
  await expect(importPage.getByTestId('file-audio-cell')).toHaveCount(1);
  // Typed in capitals and left in place while the file is added: both "song.mp3" rows must still
  // be listed, so the search ignores case.
  await page.getByRole('textbox').fill('SONG');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-import-add').click();
  await (await chooser).setFiles(second);
  await expect(importPage.getByTestId('file-audio-cell')).toHaveCount(2);
  await expect(importPage.getByTestId('file-audio-cell').first()).toContainText('时长:00:07');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/file_import.png' });
  await importPage.getByTestId('file-audio-cell').first().getByText('导入').click();
  await expect(cards).toHaveCount(2);
  // The number goes before the extension, and the earlier file keeps its path. The newer card
  // stands first; its length of 7 seconds below ties the numbered path to the second file.
  await expect(cards.first()).toHaveAttribute('data-path', /\/audio\/song\(1\)\.mp3$/);
  await expect(cards.nth(1)).toHaveAttribute('data-path', /\/audio\/song\.mp3$/);
  await expect(cards.first().getByText('时长:00:07')).toBeVisible();

  // Renamed in the library's edit mode: the card shows the new name at once, and so does the
  // library below once the edit page closes.
  await page.getByTestId('my-audio-edit').click();
  // The edit page shares its test id with the library under it, so the status attribute is needed
  // to address one of the two.
  const edit = page.locator('[data-testid="my-audio-page"][data-status="edit"]');
  await expect(edit.getByTestId('my-audio-card')).toHaveCount(2);
  await edit.getByTestId('my-audio-card').first().getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '重命名' }).click();
  await page.getByPlaceholder('请输入音频名称').fill('我的新歌');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(edit.getByTestId('my-audio-card').first()).toContainText('我的新歌');
  await page.goBack();
  // The edit page has to be gone before the next check, because "cards" is not tied to one page
  // and would match the cards of both.
  await expect(edit).toHaveCount(0);
  await expect(cards.first()).toContainText('我的新歌');
});

test('a share link’s video sound joins the library', async ({ page }) => {
  test.setTimeout(60_000);
  await openLibrary(page);
  await chooseSource(page, '链接提取');
  const linkPage = page.getByTestId('link-extract-page');
  await expect(linkPage).toBeVisible();
  await linkPage.getByText('如何获取链接').click();
  await expect(linkPage.getByText(/从抖音或其他视频平台复制并粘贴/)).toBeVisible();
  // Text without a link is refused and the page stays open, so the same field can be filled again.
  await page.getByTestId('link-extract-field').fill('没有链接的文字');
  await page.getByTestId('link-extract-go').click();
  await expect(page.getByText('链接解析失败，请检查链接')).toBeVisible();
  // The link stands in the middle of a share text, as it comes from the clipboard; the app has to
  // pick it out of the words around it.
  await page
    .getByTestId('link-extract-field')
    .fill('3.02 复制打开抖音，看看【小狐狸的作品】 https://v.example.com/s/AbC123/ ');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/link_extract.png' });
  await page.getByTestId('link-extract-go').click();
  await expect(page.getByTestId('my-audio-page')).toBeVisible({ timeout: 45_000 });
  const card = page.getByTestId('my-audio-card');
  await expect(card).toHaveCount(1, { timeout: 15_000 });
  await expect(card).toHaveAttribute('data-path', /\/audio\/[A-Za-z0-9]{10}\.mp3$/);
  await expect(card.getByText('时长:00:04')).toBeVisible();
});

test('a library song becomes a cover work: "翻唱", a voice, the pitch sheet, then done in "作品"', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const song = makeSong('cover', '晴天.mp3', 5);
  const token = await standInSession(request);
  await openWithToken(page, token);
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '翻唱' }).click();
  const cover = page.getByTestId('cover-page');
  await expect(cover.getByText('选择一首歌')).toBeVisible();

  // Without a song the make button says so and opens no sheet.
  await cover.getByTestId('voice-cell').first().click();
  // A voice has already been chosen, which leaves the song as the thing still to pick when the
  // message appears.
  await cover.getByRole('button', { name: '立即制作' }).click();
  await expect(page.getByText('请先选择音源')).toBeVisible();

  await cover.getByTestId('cover-audio-card').click();
  await expect(page.getByTestId('my-audio-page')).toBeVisible();
  await importDeviceFile(page, song, '晴天.mp3');
  // The make button on a library card hands the song back to the cover tab, where its name is
  // checked next.
  await page.getByTestId('my-audio-make').first().click();
  await expect(cover.getByTestId('cover-song')).toContainText('晴天.mp3');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/cover_tab.png' });

  await cover.getByRole('button', { name: '立即制作' }).click();
  const sheet = page.getByTestId('cover-tones');
  await expect(sheet.getByText('调节音调')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/cover_tones.png' });
  const single = sheet.getByTestId('cover-tones-make');
  // The sheet has either one make button or several buttons, one named "翻唱". isVisible answers at
  // once without waiting, so the sheet must have settled before this line.
  if (await single.isVisible()) await single.click();
  else await sheet.getByRole('button', { name: '翻唱' }).click();
  await expect(page.getByText('创建成功')).toBeVisible({ timeout: 20_000 });

  const created = await sentRequests(request, token, '/api/ai/task');
  // The last request is the one just made. The pitch was left untouched on the sheet and goes out
  // as 0.
  expect(created.at(-1)?.body).toMatchObject({ tag: 'CoverSong', tran: 0, is_song: 1 });
  // The task must carry a web address, not the path of the song in the app's own storage.
  expect(String(created.at(-1)?.body.url)).toMatch(/^https?:\/\//);

  await page.getByTestId('bottom-bar').getByRole('tab', { name: '作品' }).click();
  // The tab is looked up inside the works page because the bottom bar has a tab of the same name.
  await page.getByTestId('my-work-page').getByRole('tab', { name: '翻唱' }).click();
  const works = page.getByTestId('work-list-cover');
  await expect(works.getByTestId('work-status').first()).toHaveText('处理完成', { timeout: 20_000 });
});
