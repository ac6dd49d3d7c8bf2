/*
 * Drives ReportMixin without a page: screenshots are picked, removed and submitted against fake
 * services, and the tests read back the notifiers, the mock calls and a log. A helper builds a
 * fresh mixin whose services succeed unless a test overrides them, and another fills it with
 * screenshots before a submission. The default upload and the overlay write to the same log, so
 * its order shows how loading, uploads and the final message follow one another.
 */
import { describe, expect, it, vi } from 'vitest';

import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { fakeOverlay } from '@/test/fake_overlay';

import { gridCellCount, PHOTO_PERMISSION_MSG, type ReportDeps, ReportMixin } from './report_mixin';

/**
 * Picks and random strings draw on the same counter n. After two picks the next random string of
 * length 20 is nineteen K's and a 3, which is why the key patterns below accept K and digits.
 */
function report(overrides: Partial<ReportDeps> = {}) {
  const shown: string[] = [];
  let n = 0;
  const deps = {
    requestPhotoPermission: vi.fn(async () => true),
    pickImage: vi.fn(async () => `/pick/shot${++n}.png`),
    compressImageIfNeeded: vi.fn(async (path: string) => path),
    upload: vi.fn(async (path: string) => {
      shown.push(`upload ${path}`);
      return { ok: true };
    }),
    feedback: vi.fn(async () => apiResult(ServiceStatus.success, '感谢您的反馈')),
    overlay: fakeOverlay(shown),
    randomString: vi.fn((length: number) => String(++n).padStart(length, 'K')),
    // Months count from 0, so 11 is December and the keys carry 20261226.
    now: () => new Date(2026, 11, 26),
    ...overrides,
  } satisfies ReportDeps;
  return { mixin: new ReportMixin(deps), deps, shown };
}

/**
 * Adds one at a time: addScreenshot returns at once while another pick is running, so parallel
 * calls would add a single picture.
 */
async function withShots(mixin: ReportMixin, count: number) {
  for (let i = 0; i < count; i += 1) await mixin.addScreenshot();
}

describe('the feedback page', () => {
  // The add cell counts until the limit: 2 screenshots give min(3, 3) = 3 cells, and 3 give min(4,
  // 3) = 3, with no add cell left.
  it.each([
    [0, 1],
    [2, 3],
    [3, 3],
  ])('%i screenshots: %i cells', (shots, cells) => expect(gridCellCount(shots)).toBe(cells));

  it('adds up to three screenshots after the photo permission, and a removed one makes room again', async () => {
    const { mixin, deps } = report();
    // The fourth call stops at the length check, before the permission or the picker, so pickImage
    // is counted three times.
    await withShots(mixin, 4);
    expect(mixin.screenshots.value).toEqual(['/pick/shot1.png', '/pick/shot2.png', '/pick/shot3.png']);
    expect(deps.pickImage).toHaveBeenCalledTimes(3);
    expect(deps.requestPhotoPermission).toHaveBeenCalledWith(PHOTO_PERMISSION_MSG);
    mixin.removeScreenshot(1);
    expect(mixin.screenshots.value).toEqual(['/pick/shot1.png', '/pick/shot3.png']);
  });

  it.each<[string, Partial<ReportDeps>]>([
    ['refused permission', { requestPhotoPermission: vi.fn(async () => false) }],
    ['picker closed', { pickImage: vi.fn(async () => null) }],
  ])('%s adds nothing', async (_name, overrides) => {
    const { mixin } = report(overrides);
    await mixin.addScreenshot();
    expect(mixin.screenshots.value).toEqual([]);
  });

  // The mixin tests the length without trimming, so three blanks pass while an empty text ends in
  // the toast, before any loading is shown.
  it('empty content sends nothing; blanks are content, and no screenshots send the empty text', async () => {
    const { mixin, deps, shown } = report();
    await mixin.submitReport();
    expect(shown).toEqual(['toast 请先输入内容']);
    mixin.content.text = '   ';
    await mixin.submitReport();
    expect(deps.feedback).toHaveBeenCalledWith('   ', [], '');
    // The slice drops the toast left by the first, empty submission.
    expect(shown.slice(1)).toEqual(['loading 上传中...', 'success 提交成功']);
  });

  it('uploads the screenshots in order under dated keys, then sends the keys and the contact', async () => {
    const { mixin, deps, shown } = report({
      compressImageIfNeeded: vi.fn(async (path: string) => (path.endsWith('2.png') ? '/pick/compressed75.jpg' : path)),
    });
    await withShots(mixin, 2);
    mixin.content.text = '合成失败';
    mixin.contact.text = 'qq 123';
    await mixin.submitReport();
    // Argument 1 of the feedback call is the key list; argument 2, checked further down, is the
    // contact.
    const keys = vi.mocked(deps.feedback).mock.calls[0]![1];
    // The file name at the end comes from the compressed file, not the picked one: shot2.png went
    // up as compressed75.jpg.
    expect(keys).toEqual([
      expect.stringMatching(/^userImage\/20261226\/[K\d]{20}shot1\.png$/),
      expect.stringMatching(/^userImage\/20261226\/[K\d]{20}compressed75\.jpg$/),
    ]);
    expect(vi.mocked(deps.feedback).mock.calls[0]![2]).toBe('qq 123');
    expect(shown).toEqual([
      'loading 上传中...',
      'upload /pick/shot1.png',
      'upload /pick/compressed75.jpg',
      'success 提交成功',
    ]);
  });

  it('a failing second upload sends nothing; the retry uploads only what is missing', async () => {
    // Answers are used up in order: shot1 succeeds, shot2 fails, and later calls succeed. The
    // failure ends the loop, so shot3 is not tried in the first submission.
    const upload = vi
      .fn<ReportDeps['upload']>()
      .mockResolvedValueOnce({ ok: true })
      .mockResolvedValueOnce({ ok: false })
      .mockResolvedValue({ ok: true });
    const { mixin, deps, shown } = report({ upload });
    await withShots(mixin, 3);
    mixin.content.text = '反馈';
    await mixin.submitReport();
    expect(deps.feedback).not.toHaveBeenCalled();
    // No upload lines appear because this override replaces the fake that logs them.
    expect(shown).toEqual(['loading 上传中...', 'error 图片上传失败']);
    expect(mixin.screenshots.value).toHaveLength(3);
    await mixin.submitReport();
    // shot1 is missing from the retry since its key was remembered; shot2 is repeated because a
    // key is stored after a successful upload.
    expect(upload.mock.calls.map(([path]) => path)).toEqual([
      '/pick/shot1.png',
      '/pick/shot2.png',
      '/pick/shot2.png',
      '/pick/shot3.png',
    ]);
    expect(deps.feedback).toHaveBeenCalledTimes(1);
  });

  it('a second tap while submitting neither sends nor uploads again; a refused request says "提交失败"', async () => {
    const { mixin, deps, shown } = report({
      feedback: vi.fn(async () => apiResult(ServiceStatus.error, '服务器内部的话')),
    });
    await withShots(mixin, 1);
    mixin.content.text = '反馈';
    // The first call sets submitting before its first await, so the second one already finds it
    // true and returns.
    await Promise.all([mixin.submitReport(), mixin.submitReport()]);
    expect(deps.upload).toHaveBeenCalledTimes(1);
    expect(deps.feedback).toHaveBeenCalledTimes(1);
    // The server's own message is not shown; a refused request gets the fixed text.
    expect(shown).toEqual(['loading 上传中...', 'upload /pick/shot1.png', 'error 提交失败']);
    // The text survives a failure, so the user can submit again without retyping.
    expect(mixin.content.text).toBe('反馈');
  });
});
