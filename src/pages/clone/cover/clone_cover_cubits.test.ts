/*
 * Runs the two cover clone cubits against in-memory services: the normal one with its list of
 * songs and total length, and the fast one with a single, possibly trimmed song. The helpers cover
 * and fast build a cubit and collect the JSON handed to pushSubmit, so a test can add songs, call
 * dataCheck and read what would reach the submit page. Overlay messages are recorded in order, and
 * the last one usually tells how a step ended.
 */
import { describe, expect, it, vi } from 'vitest';

import { AudioFile } from '@/commons/models/audio_file';
import { Duration } from '@/commons/timestamp';
import { CloneAudioUploadStatus } from '@/pages/clone/clone_audio_model';
import { fakeOverlay } from '@/test/fake_overlay';

import { CloneCoverCubit, type CloneCoverDeps } from './clone_cover_cubit';
import { CloneCoverFastCubit, type CloneCoverFastDeps } from './clone_cover_fast_cubit';

const song = (name: string, seconds: number) =>
  new AudioFile({ id: name, path: `/docs/audio/${name}.mp3`, duration: seconds, modified: new Date(0), name });

/**
 * The alert answers true by default, so a total between 300 and 599 s goes on to the upload unless
 * a test overrides it.
 */
function cover(overrides: Partial<CloneCoverDeps> = {}) {
  const overlay = fakeOverlay();
  const submitted: string[] = [];
  const deps: CloneCoverDeps = {
    overlay,
    upload: async (path) => `https://cos.example${path}`,
    showShortAlert: vi.fn(async () => true),
    pushSubmit: (json) => void submitted.push(json),
    ...overrides,
  };
  return { cubit: new CloneCoverCubit(deps), overlay, submitted, deps };
}

describe('the cover clone', () => {
  // Both bounds are inclusive: 20 and 300 s are kept, 19 and 301 s are refused and leave the list
  // empty.
  it.each([
    [19, 'error 单个音频文件时长不小于20秒', 0],
    [20, 'dismiss', 1],
    [300, 'dismiss', 1],
    [301, 'error 单个音频文件时长不大于300秒', 0],
  ])('a song of %i s: %s', async (seconds, shown, count) => {
    const { cubit, overlay } = cover();
    await cubit.addPath(song('a', seconds));
    expect(overlay.shown.at(-1)).toBe(shown);
    expect(cubit.state.items).toHaveLength(count);
  });

  it('takes a song picked twice as two entries, each counted and uploaded', async () => {
    const { cubit, overlay, submitted } = cover();
    await cubit.addPaths([song('a', 200), song('a', 200)]);
    expect(cubit.state.items.map((item) => item.path)).toEqual(['/docs/audio/a.mp3', '/docs/audio/a.mp3']);
    expect(overlay.shown).not.toContain('error 该音频已添加');
    // 400 s together: over the minimum, under the 600 s that skips the alert.
    await cubit.dataCheck();
    expect(JSON.parse(submitted[0]!)).toEqual([
      { url: 'https://cos.example/docs/audio/a.mp3', text: null },
      { url: 'https://cos.example/docs/audio/a.mp3', text: null },
    ]);
    // Removal compares objects, not paths, so only the chosen entry goes although both have the
    // same path.
    cubit.removeItem(cubit.state.items[1]!);
    expect(cubit.state.items).toHaveLength(1);
  });

  // The total is accepted from 300 to 1200 s inclusive, and from 600 s the alert is skipped. At
  // 299 and 1201 s dataCheck stops with an error before either step.
  it.each([
    // total, alert shown, uploaded
    [299, false, false],
    [300, true, true],
    [600, false, true],
    [1200, false, true],
    [1201, false, false],
  ])('a total of %i s: alert %s, upload %s', async (total, alert, uploaded) => {
    const { cubit, deps, submitted } = cover();
    let left = total;
    let i = 0;
    while (left > 0) {
      // Each part must itself pass the 20–300 s check. For 1201 this gives four songs of 300 s,
      // then the remaining 1 s is raised to 20, so the list really totals 1220 s, still over the
      // limit. The other totals are met exactly, such as 600 as 300 + 300.
      const part = Math.min(300, Math.max(20, left));
      await cubit.addPath(song(`s${i++}`, part));
      left -= part;
    }
    await cubit.dataCheck();
    expect(vi.mocked(deps.showShortAlert).mock.calls.length > 0).toBe(alert);
    expect(submitted.length > 0).toBe(uploaded);
  });

  // The songs total 750 s, so no alert interrupts either run.
  it('retries only the failed song and hands on every URL in list order', async () => {
    const uploads: string[] = [];
    const { cubit, overlay, submitted } = cover({
      upload: async (path) => {
        uploads.push(path);
        // Only the second call fails, which is song b in the first run. Its retry is the fourth
        // call and succeeds.
        return uploads.length === 2 ? null : `https://cos.example${path}`;
      },
    });
    await cubit.addPaths([song('a', 250), song('b', 250), song('c', 250)]);
    await cubit.dataCheck();
    expect(overlay.shown.at(-1)).toBe('error 有文件上传失败');
    // c is uploaded although b failed before it: one failure does not stop the run.
    expect(cubit.state.items.map((item) => item.status)).toEqual([
      CloneAudioUploadStatus.uploaded,
      CloneAudioUploadStatus.fail,
      CloneAudioUploadStatus.uploaded,
    ]);
    await cubit.dataCheck();
    // The second run asks only for b, because a and c already have their URLs.
    expect(uploads).toEqual(['/docs/audio/a.mp3', '/docs/audio/b.mp3', '/docs/audio/c.mp3', '/docs/audio/b.mp3']);
    expect(JSON.parse(submitted[0]!)).toEqual(
      ['a', 'b', 'c'].map((n) => ({ url: `https://cos.example/docs/audio/${n}.mp3`, text: null })),
    );
  });

  // Two songs of 300 s reach the 600 s mark, so the upload runs without the alert and audioMaps is
  // filled before the removal.
  it('removing a song inverts isUpdate and keeps the last sample list', async () => {
    const { cubit } = cover();
    await cubit.addPaths([song('a', 300), song('b', 300)]);
    await cubit.dataCheck();
    const { audioMaps, isUpdate } = cubit.state;
    cubit.removeItem(cubit.state.items[0]!);
    expect(cubit.state.isUpdate).toBe(!isUpdate);
    expect(cubit.state.audioMaps).toBe(audioMaps);
  });
});

/**
 * The defaults describe a 90 s recording and a trim sheet that returns 12 s to 42.4 s. Clips are
 * recorded in milliseconds, so tests can compare the cut itself with the selection.
 */
function fast(overrides: Partial<CloneCoverFastDeps> = {}) {
  const overlay = fakeOverlay();
  const submitted: string[] = [];
  const clips: { start: number; end: number }[] = [];
  let n = 0;
  const deps: CloneCoverFastDeps = {
    overlay,
    upload: async (path) => `https://cos.example${path}`,
    // 9000 points of 160 samples each at 16,000 samples a second make 90 s, the length of the
    // "long" song used below.
    extractWaveform: async () => ({ flags: 0, sampleRate: 16_000, samplesPerPixel: 160, length: 9000, data: [] }),
    trim: async () => ({ start: Duration.fromSeconds(12), end: Duration.fromSeconds(42.4) }),
    clip: async (_, __, start, end) => {
      clips.push({ start: start.inMilliseconds, end: end.inMilliseconds });
      return true;
    },
    // Counts up so paths are predictable: the folder is named first and gets r0, the file then
    // gets r1.
    randomString: () => `r${n++}`,
    folder: async (...names) => `/docs/${names.join('/')}`,
    pushSubmit: (json) => void submitted.push(json),
    ...overrides,
  };
  return { cubit: new CloneCoverFastCubit(deps), overlay, submitted, clips };
}

describe('the fast cover clone', () => {
  // 30 and 60 s are both taken as they are; only a song above 60 s goes to the trim sheet.
  it.each([
    [29, 'error 音频文件时长不小于30秒', false],
    [30, 'dismiss', true],
    [60, 'dismiss', true],
  ])('a song of %i s: %s', async (seconds, shown, kept) => {
    const { cubit, overlay } = fast();
    await cubit.addPath(song('a', seconds));
    expect(overlay.shown.at(-1)).toBe(shown);
    expect(cubit.state.item !== null).toBe(kept);
  });

  it('trims a longer song: a 30.4 s selection from 12 s is cut from 11.9 s, its length kept', async () => {
    const { cubit, clips, overlay } = fast();
    await cubit.addPath(song('long', 90));
    expect(overlay.shown).toContain('loading 音频文件时长不大于60秒');
    // The cut starts 0.1 s before the selection and so lasts 30.5 s, while the sample's duration
    // below stays at the selected 30.4 s.
    expect(clips).toEqual([{ start: 11_900, end: 42_400 }]);
    expect(cubit.state.item?.path).toBe('/docs/clone_audio/r0/r1.mp3');
    expect(cubit.state.item?.durationText).toBe('时长:00:30');
    expect(cubit.state.item?.duration?.inMilliseconds).toBe(30_400);
  });

  // A closed sheet answers null, so nothing is clipped and the item stays null.
  it('says "剪辑失败" when the sheet is closed', async () => {
    const { cubit, overlay } = fast({ trim: async () => null });
    await cubit.addPath(song('long', 90));
    expect(overlay.shown.at(-1)).toBe('error 剪辑失败');
    expect(cubit.state.item).toBeNull();
  });

  it('hands on one "seed" entry and leaves the page without a sample', async () => {
    const { cubit, submitted } = fast();
    // With no sample this call stops at an error message, so submitted[0] below comes from the
    // second call.
    await cubit.dataCheck();
    await cubit.addPath(song('a', 45));
    await cubit.dataCheck();
    expect(JSON.parse(submitted[0]!)).toEqual([
      { url: 'https://cos.example/docs/audio/a.mp3', text: null, type: 'seed' },
    ]);
    expect(cubit.state.item).toBeNull();
    expect(cubit.state.audioMaps).toBe(submitted[0]);
  });

  it('hands nothing on when the sample was removed while it uploaded', async () => {
    let release: (url: string) => void = () => {};
    const { cubit, submitted } = fast({ upload: () => new Promise((resolve) => (release = resolve)) });
    await cubit.addPath(song('a', 45));
    const run = cubit.dataCheck();
    // The status changes in the same synchronous stretch that calls upload, so once it is seen,
    // release is already the pending upload's resolver.
    await vi.waitFor(() => expect(cubit.state.item?.status).toBe(CloneAudioUploadStatus.uploading));
    cubit.removeItem();
    release('https://cos.example/a');
    await run;
    expect(submitted).toHaveLength(0);
    // Adding another song still works, since the abandoned upload left neither a sample nor an
    // error behind.
    await cubit.addPath(song('b', 45));
    expect(cubit.state.item?.path).toBe('/docs/audio/b.mp3');
  });
});
