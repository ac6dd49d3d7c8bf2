/*
 * Drives the state holder of the clone page through adding, trimming, uploading and leaving, with
 * devices, pages and services replaced by fakes. The fakes share one table, `lengths`, which plays
 * the file system: it maps a path to seconds, converting and clipping write their output into it,
 * and the waveform reader looks a path up there. A sample's length therefore shows which steps its
 * file went through. Submissions and overlay messages are recorded, and the tests compare them
 * with what the user should see.
 */
import { describe, expect, it, vi } from 'vitest';

import { CloneFastPageType } from '@/commons/models/page_modes';
import { StreamController } from '@/commons/state/stream';
import { Duration } from '@/commons/timestamp';
import { fakeOverlay } from '@/test/fake_overlay';
import type { WaveformData } from '@/widgets/wave/waveform_data';

import { CloneAddAudioMixin, type ClonePageDeps } from './clone_add_audio_mixin';
import { CloneAudioUploadStatus } from './clone_audio_model';

/** A waveform of `seconds` at 100 pixels a second (16 kHz, 160 samples a pixel). */
function waveformOf(seconds: number): WaveformData {
  // 16,000 / 160 = 100 pixels a second, so 2.9 s gives 290 pixels and 580 data values, two a
  // pixel. The rounding matters because `new Array` throws on a length that is not whole.
  const length = Math.round(seconds * 100);
  return { flags: 0, sampleRate: 16_000, samplesPerPixel: 160, length, data: new Array(2 * length).fill(0) };
}

/**
 * `overrides` is spread last and so wins over the defaults. The `lengths` object is used as it is,
 * not copied, and returned, so a test can add files after the setup.
 */
function setup(type: CloneFastPageType, lengths: Record<string, number>, overrides: Partial<ClonePageDeps> = {}) {
  const overlay = fakeOverlay();
  const shared = new StreamController<string>();
  // Counts the random names, which makes the paths predictable.
  let n = 0;
  const clipped: { input: string; output: string; start: number; end: number }[] = [];
  const submitted: { json: string; language: string; type: number }[] = [];
  const deps: ClonePageDeps = {
    overlay,
    // Copies keep the source's length: "/src/a.wav" → "/docs/clone_audio/<visit>/r<n>.mp3".
    extractWaveform: async (path) => {
      // A path missing from the table reads as a file without a usable waveform.
      const seconds = lengths[path];
      return seconds === undefined ? null : waveformOf(seconds);
    },
    toMp3: async (input, output) => {
      if (lengths[input] === undefined) return false;
      lengths[output] = lengths[input]!;
      return true;
    },
    clip: async (input, output, start, end) => {
      // Start and end are kept in milliseconds. The output's length is their difference: a cut
      // from 0 to 9,900 ms makes a file of 9.9 s.
      clipped.push({ input, output, start: start.inMilliseconds, end: end.inMilliseconds });
      lengths[output] = (end.inMilliseconds - start.inMilliseconds) / 1000;
      return true;
    },
    // The URL ends in the file's own name, so a test can tell from the submitted JSON which file
    // was uploaded.
    upload: async (path) => `https://cos.example/${path.split('/').pop()}`,
    // Gives r0x, r1x and so on: the counter, filled up to three characters, or fewer if a shorter
    // name is asked for.
    randomString: (length) => `r${n++}`.padEnd(Math.min(length, 3), 'x'),
    folder: async (...names) => `/docs/${names.join('/')}`,
    // This default and the three after it choose nothing, like a user who backs out. A test that
    // needs a source replaces them.
    pickSource: async () => undefined,
    pushRecord: async () => null,
    pushVideoToAudio: async () => null,
    pickAudioFile: async () => null,
    pushShareHelp: vi.fn(),
    pushSubmit: (json, language, t) => void submitted.push({ json, language, type: t }),
    // Accepts the longest range offered, so the length of a cut sample follows from the limit the
    // state holder passes in.
    trim: async ({ maxSeconds }) => ({ start: Duration.zero, end: Duration.fromSeconds(maxSeconds) }),
    sharedFiles: shared.stream,
    setClonePageActive: vi.fn(),
    ...overrides,
  };
  const mixin = new CloneAddAudioMixin(type, deps);
  mixin.init();
  return { mixin, overlay, shared, clipped, submitted, deps, lengths };
}

describe('adding a sample', () => {
  // The rows sit close to the limits. 2.9 s and 119.5 s are refused although they would round up
  // to 3 and 120. A fast sample of 10.9 s is kept whole, while 25 s is cut to 9.9 s; a deep one of
  // 601 s is cut to 599.9 s.
  it.each([
    // kind, length, what the user sees, the sample's length afterwards (null: nothing added)
    [CloneFastPageType.fast, 2.9, 'error 音频文件时长小于3秒', null],
    [CloneFastPageType.fast, 10.9, 'dismiss', 10.9],
    [CloneFastPageType.fast, 25, 'dismiss', 9.9],
    [CloneFastPageType.deep, 119.5, 'error 音频文件时长小于120秒', null],
    [CloneFastPageType.deep, 601, 'dismiss', 599.9],
  ])('kind %s, %d s: %s', async (type, seconds, shown, kept) => {
    const { mixin, overlay } = setup(type, { '/src/a.wav': seconds });
    await mixin.addPath('/src/a.wav');
    expect(overlay.shown.at(-1)).toBe(shown);
    const samples = mixin.list.samples;
    expect(samples.length).toBe(kept === null ? 0 : 1);
    // Pixels divided by 100 are seconds again. One decimal in toBeCloseTo allows a difference
    // below 0.05 s.
    if (kept !== null) expect(samples[0]!.waveform!.length / 100).toBeCloseTo(kept, 1);
  });

  it('takes a recording as it is, without a copy', async () => {
    const { mixin, deps, lengths } = setup(CloneFastPageType.fast, {});
    deps.pickSource = async () => 0;
    // The recorder is handed the path to write to. Entering it in the table stands for the file
    // having been written, so its waveform can be read.
    deps.pushRecord = async (path) => {
      lengths[path] = 5;
      return path;
    };
    const toMp3 = vi.spyOn(deps, 'toMp3');
    await mixin.addAudio();
    expect(toMp3).not.toHaveBeenCalled();
    // The names show the order they were drawn in: r0x for the visit's folder, then r1x for the
    // file. The .wav ending confirms that no mp3 copy was made.
    expect(mixin.list.samples.map((s) => s.path)).toEqual(['/docs/clone_audio/r0x/r1x.wav']);
  });

  it('says "剪辑失败" when the cut fails, and adds nothing', async () => {
    // 25 s is over the fast limit, so the cut is needed; a sample short enough to be kept whole
    // would not reach the failing `clip`.
    const { mixin, overlay } = setup(CloneFastPageType.fast, { '/src/a.wav': 25 }, { clip: async () => false });
    await mixin.addPath('/src/a.wav');
    expect(overlay.shown).toContain('error 剪辑失败');
    expect(mixin.list.samples).toHaveLength(0);
  });

  it('shows a file shared in while a sample is present, and uploads only what is listed', async () => {
    const { mixin, shared, submitted } = setup(CloneFastPageType.fast, { '/src/a.wav': 5, '/shared/b.mp3': 6 });
    await mixin.addPath('/src/a.wav');
    shared.add('/shared/b.mp3');
    // The stream gives no promise for the work its listener does, so the test polls until the
    // second sample is listed.
    await vi.waitFor(() => expect(mixin.list.samples).toHaveLength(2));
    mixin.removeItem(mixin.list.samples[0]!);
    mixin.setLanguage(1);
    await mixin.uploadFiles();
    expect(submitted).toHaveLength(1);
    const sent = JSON.parse(submitted[0]!.json) as { url: string; text: null }[];
    // One entry, though two samples had been added: the removed one must not be sent.
    expect(sent).toEqual([{ url: expect.stringContaining('cos.example'), text: null }]);
    // Language index 1 is sent as its name, 英文, and a fast clone as type 2.
    expect(submitted[0]).toMatchObject({ language: '英文', type: 2 });
  });

  it('measures overlapping additions apart: each sample keeps its own length', async () => {
    const { mixin } = setup(CloneFastPageType.fast, { '/src/a.wav': 4, '/src/b.wav': 8 });
    await Promise.all([mixin.addPath('/src/a.wav'), mixin.addPath('/src/b.wav')]);
    // Sorted because either addition may finish first. A measurement shared between the two runs
    // would give both samples the same text.
    expect(mixin.list.samples.map((s) => s.durationText).sort()).toEqual(['00:04', '00:08']);
  });
});

describe('"上传文件"', () => {
  it.each([
    ['no sample', false, null, 'toast 请选择音频'],
    ['no language', true, null, 'toast 请选择音频语言'],
  ])('%s', async (_, withSample, language, shown) => {
    // 130 s is above the deep minimum of 120, so the sample is accepted and the second row gets as
    // far as the missing language.
    const { mixin, overlay } = setup(CloneFastPageType.deep, { '/src/a.wav': 130 });
    if (withSample) await mixin.addPath('/src/a.wav');
    if (language !== null) mixin.setLanguage(language);
    await mixin.uploadFiles();
    expect(overlay.shown.at(-1)).toBe(shown);
  });

  it('keeps one run at a time, retries only what failed, and sends deep clones as multiple 1', async () => {
    let fail = true;
    const uploads: string[] = [];
    const { mixin, overlay, submitted } = setup(
      CloneFastPageType.deep,
      { '/src/a.wav': 130, '/src/b.wav': 140 },
      {
        upload: async (path) => {
          uploads.push(path);
          // The second upload of the first run fails, which is the one for b.wav; the first has
          // its URL by then.
          if (fail && uploads.length === 2) return null;
          return `https://cos.example/${uploads.length}`;
        },
      },
    );
    await mixin.addPath('/src/a.wav');
    await mixin.addPath('/src/b.wav');
    mixin.setLanguage(0);
    const first = mixin.uploadFiles();
    // Started while the first run is going. It must return without uploading, or the count below
    // would exceed two.
    const second = mixin.uploadFiles();
    await Promise.all([first, second]);
    expect(uploads).toHaveLength(2);
    expect(overlay.shown.at(-1)).toBe('error 有文件上传失败');
    expect(mixin.list.samples.map((s) => s.status)).toEqual([
      CloneAudioUploadStatus.uploaded,
      CloneAudioUploadStatus.fail,
    ]);
    fail = false;
    await mixin.uploadFiles();
    // The third upload is b.wav alone; a.wav keeps its URL from the first run. The JSON still
    // lists both samples, and it is the first submission, since a run with a failed file submits
    // nothing.
    expect(uploads).toHaveLength(3);
    expect(submitted[0]).toMatchObject({ language: '中文', type: 1 });
    expect(JSON.parse(submitted[0]!.json)).toHaveLength(2);
  });

  it('makes a trimmed sample "未上传" again, and the next run uploads the trimmed file', async () => {
    const { mixin, submitted } = setup(CloneFastPageType.fast, { '/src/a.wav': 8 });
    await mixin.addPath('/src/a.wav');
    mixin.setLanguage(0);
    await mixin.uploadFiles();
    const sample = mixin.list.samples[0]!;
    // The URL belongs to the untrimmed file, so it has to go along with the status; if it stayed,
    // the next run could submit the old audio.
    await mixin.clipSample(sample);
    expect(sample.status).toBe(CloneAudioUploadStatus.notUploaded);
    expect(sample.url).toBeNull();
    await mixin.uploadFiles();
    expect(submitted).toHaveLength(2);
    // The path is read after the trim, so the second submission must name the file the sample
    // points to now.
    expect(submitted[1]!.json).toContain(sample.path.split('/').pop());
  });

  it('opens no submit page for a page that closed during the upload', async () => {
    // Starts as a function that does nothing; the upload fake replaces it with one that settles
    // the pending upload.
    let release: () => void = () => {};
    const { mixin, submitted } = setup(
      CloneFastPageType.fast,
      { '/src/a.wav': 5 },
      { upload: () => new Promise((resolve) => (release = () => resolve('https://cos.example/a'))) },
    );
    await mixin.addPath('/src/a.wav');
    mixin.setLanguage(0);
    const run = mixin.uploadFiles();
    // Waiting for this status makes close() fall in the middle of the upload rather than before
    // it.
    await vi.waitFor(() => expect(mixin.list.samples[0]!.status).toBe(CloneAudioUploadStatus.uploading));
    mixin.close();
    release();
    // The run has to end before the check, or a submission made late would go unnoticed.
    await run;
    expect(submitted).toHaveLength(0);
  });
});

describe('leaving the page', () => {
  it('takes down its own loading indicator, never a message shown since', async () => {
    let release: () => void = () => {};
    const { mixin, overlay } = setup(
      CloneFastPageType.fast,
      { '/src/a.wav': 5 },
      { upload: () => new Promise((resolve) => (release = () => resolve('https://cos.example/a'))) },
    );
    await mixin.addPath('/src/a.wav');
    mixin.setLanguage(0);
    const run = mixin.uploadFiles();
    // Checked without an await in between, so the indicator has to be up as soon as uploadFiles is
    // called.
    expect(overlay.loadingUp).toBe(true);
    // Works because uploadFiles has already called `upload` by now; otherwise `release` would
    // still do nothing and the run would never end.
    release();
    await run;
    // The submit page is up now; its messages must outlive this page.
    overlay.showSuccess('提交成功，请耐心等待制作结果');
    // Counted before closing, as the finished run may have dismissed its own indicator; close()
    // itself must add no further call.
    const dismissed = overlay.dismiss.mock.calls.length;
    mixin.close();
    expect(overlay.dismiss.mock.calls.length).toBe(dismissed);

    // An upload that never settles leaves the indicator up when the page closes, the opposite
    // case: here close() has to dismiss it. The run is not awaited, since it cannot end.
    const busy = setup(CloneFastPageType.fast, { '/src/b.wav': 5 }, { upload: () => new Promise(() => {}) });
    await busy.mixin.addPath('/src/b.wav');
    busy.mixin.setLanguage(0);
    void busy.mixin.uploadFiles();
    busy.mixin.close();
    expect(busy.overlay.shown.at(-1)).toBe('dismiss');
  });
});
