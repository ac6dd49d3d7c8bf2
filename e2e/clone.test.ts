// The voice-clone roads in Chromium against the stand-in: from "我的" through the chooser, the
// instruction page and the clone page to the submit page, and the new voice under "我的".
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { callApi, openWithToken, sentRequests, settle, standInSession } from './support/app';

const media = mkdtempSync(join(tmpdir(), 'velk-clone-e2e-'));

/**
 * The call blocks until ffmpeg exits, so the file is complete before its path reaches a chooser,
 * and a failing or absent ffmpeg throws and fails the test there. The extension in the name picks
 * the output format, and -y overwrites without a prompt that would hang the run.
 */
function tone(name: string, seconds: number): string {
  const path = join(media, name);
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-f', 'lavfi', '-i', `sine=frequency=330:duration=${seconds}`, path]);
  return path;
}

/**
 * testsrc has no end of its own, so taking a single frame is what makes ffmpeg stop.
 */
function picture(name: string): string {
  const path = join(media, name);
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc=size=400x300', '-frames:v', '1', path]);
  return path;
}

/**
 * The returned locator is looked up again on each use, so a caller can leave the page, come back
 * and still use it.
 */
async function openMine(page: Page) {
  const picker = page.getByTestId('dubbing-page').getByTestId('voice-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('tab', { name: '我的' }).click();
  return picker;
}

/** The source sheet's "音频文件" with a file from the test's own folder. */
async function addAudioFile(page: Page, path: string) {
  await page.getByTestId('clone-add').click();
  // The wait starts before the click and is awaited after it: awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '音频文件' }).click();
  await (await chooser).setFiles(path);
}

test('fast clone: a file, trimmed, uploaded, submitted with a cropped avatar; the voice under "我的"', async ({
  page,
  request,
}) => {
  // The raised waits below already allow 20 + 30 + 20 + 20 = 90 seconds, more than Playwright's
  // default of 30 for a whole test.
  test.setTimeout(120_000);
  const token = await standInSession(request);
  await openWithToken(page, token);
  const picker = await openMine(page);
  await picker.getByRole('button', { name: '立即添加' }).click();

  await expect(page.getByTestId('clone-method-page')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/clone_method.png' });
  await page.getByRole('button', { name: /配音快速克隆/ }).click();

  // The first road opens the instruction page; its button checks the balance (120 ≥ 50).
  await expect(page.getByTestId('clone-need-know-fast-page')).toBeVisible();
  await expect(page.getByText('50金币').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/clone_need_know_fast.png' });
  await page.getByTestId('need-know-button').click();

  const clonePage = page.getByTestId('clone-fast-page');
  await expect(clonePage).toBeVisible();
  await expect(clonePage.getByText('上传一段3-10秒的音频')).toBeVisible();
  await addAudioFile(page, tone('long.wav', 25));

  // 25 s is over the fast clone's 10 s: the trim sheet opens on its first 10 s.
  const sheet = page.getByTestId('clone-audio-clip');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByTestId('clip-selection')).toHaveText('00:00/00:10');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/clone_trim_sheet.png' });
  // Drag the left ear a little to the right: the selection keeps its fraction of a second.
  const ear = sheet.getByTestId('video-track-left-ear');
  // The box is a snapshot in page coordinates that the mouse moves below rely on, so it is read
  // only after settle, when the sheet has stopped moving.
  const box = (await ear.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Four intermediate moves give the page a run of move events, as a real drag does, instead of
  // one jump of 40 pixels.
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  // Only a change is checked, because how much time 40 pixels stand for depends on the width of
  // the track.
  await expect(sheet.getByTestId('clip-selection')).not.toHaveText('00:00/00:10');
  await sheet.getByTestId('clip-确定').click();

  const card = clonePage.getByTestId('clone-sample');
  await expect(card).toBeVisible({ timeout: 30_000 });
  await expect(card.getByTestId('clone-sample-status')).toHaveText('未上传');
  // The first press comes before a language is chosen and must be refused with the prompt; the
  // second, after 中文, goes through to the submit page.
  await clonePage.getByRole('button', { name: '上传文件' }).click();
  await expect(page.getByText('请选择音频语言')).toBeVisible();
  await clonePage.getByRole('button', { name: '中文' }).click();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/clone_fast_page.png' });
  await clonePage.getByRole('button', { name: '上传文件' }).click();

  const submit = page.getByTestId('clone-submit-page');
  await expect(submit).toBeVisible({ timeout: 20_000 });
  // Submitting with no name must leave the page open, since the next step fills the name in there.
  await submit.getByTestId('clone-submit-button').click();
  await expect(page.getByText('请先给音色起一个名字')).toBeVisible();
  await submit.getByTestId('clone-submit-name').fill('我的声音');
  await submit.getByTestId('clone-submit-avatar-add').click();

  // The photo picker: the permission's explanation, a picture brought in, then the cropper.
  const explain = page.getByRole('dialog', { name: '媒体文件权限授权说明' });
  await expect(explain).toBeVisible();
  await explain.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('select-image-page')).toBeVisible();
  const images = page.waitForEvent('filechooser');
  await page.getByTestId('select-image-import').click();
  await (await images).setFiles(picture('face.png'));
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/select_image.png' });
  // A double tap picks once: the cropper opens and stays, over the submit page with its name.
  await page.getByTestId('select-image-cell').first().dblclick();
  await expect(page.getByTestId('cropper-screen')).toBeVisible();
  // The pause lets a late effect of the second tap show itself; without it the repeated check
  // could pass before the cropper had time to close.
  await settle(page);
  await expect(page.getByTestId('cropper-screen')).toBeVisible();
  await expect(page.getByTestId('select-image-page')).toHaveCount(0);
  await expect(submit.getByTestId('clone-submit-name')).toHaveValue('我的声音');
  await page.screenshot({ path: 'test-results/screens/cropper.png' });
  await page.getByTestId('cropper-confirm').click();
  await expect(submit.getByTestId('clone-submit-avatar')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/clone_submit.png' });

  await submit.getByTestId('clone-submit-button').click();
  await expect(page.getByText('提交成功，请耐心等待制作结果')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tab-page')).toBeVisible();

  // With no such request logged, sent is undefined, and the optional chaining lets the expectation
  // report that instead of a TypeError.
  const [sent] = await sentRequests(request, token, '/api/custom/addTone');
  // toMatchObject ignores fields it isn't given, so the absence of is_publish needs its own check
  // below.
  expect(sent?.body).toMatchObject({ name: '我的声音', language: '中文', multiple: 2, model_type: null });
  // The samples travel as a JSON string inside the body, so they are parsed first. Comparing the
  // key list then pins the order as well: url before text, with text present even when it is null.
  const samples = JSON.parse(String(sent?.body.user_source_json)) as { url: string; text: null }[];
  expect(samples).toHaveLength(1);
  expect(Object.keys(samples[0]!)).toEqual(['url', 'text']);
  expect(String(sent?.body.avatar_links)).toMatch(/^https?:\/\//);
  expect(sent?.body).not.toHaveProperty('is_publish');

  // In production first ("制作中"), usable once the voice list has been read a few times.
  await expect(picker.getByRole('button', { name: /^(制作中|我的声音)$/ })).toBeVisible();
  const statuses: unknown[] = [];
  // Before the first read at(-1) is undefined, so at least one read happens. The loop ends at the
  // first status 2 or after five reads: if the third read gives 2, three entries are kept. A list
  // without a voice adds undefined and reading goes on.
  for (let read = 0; read < 5 && statuses.at(-1) !== 2; read += 1) {
    const reply = await callApi(request, token, '/api/custom/getToneList', {});
    statuses.push((reply.data as { list: { status: unknown }[] }).list[0]?.status);
  }
  expect(statuses.at(-1)).toBe(2);
  // Reloading drops what the page held in memory, so the finished voice has to come from a fresh
  // load, and the tab must be opened again.
  await page.reload();
  await (await openMine(page)).getByRole('button', { name: '我的声音' }).waitFor();
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/clone_voice_mine.png' });
});

test('deep clone: too little audio is refused and nothing is listed', async ({ page, request }) => {
  const token = await standInSession(request);
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before openWithToken. With the flag set, the card leads straight to the clone page, with no
  // instruction page between.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isReadNeedKnowKey', 'true'));
  await openWithToken(page, token);
  const picker = await openMine(page);
  await picker.getByRole('button', { name: '立即添加' }).click();
  await page.getByRole('button', { name: /配音深度定制/ }).click();
  const clonePage = page.getByTestId('clone-fast-page');
  await expect(clonePage).toBeVisible();
  // Both roads use the same page test id, so this length hint is what tells the deep clone from
  // the fast one.
  await expect(clonePage.getByText('上传一段2-6分钟的音频')).toBeVisible();
  await addAudioFile(page, tone('short.wav', 30));
  await expect(page.getByText('音频文件时长小于120秒')).toBeVisible({ timeout: 20_000 });
  // A count of zero would also hold while the file is still being examined; it means something
  // only because the refusal message was awaited first.
  await expect(clonePage.getByTestId('clone-sample')).toHaveCount(0);
  await clonePage.getByRole('button', { name: '上传文件' }).click();
  await expect(page.getByText('请选择音频')).toBeVisible();
});
