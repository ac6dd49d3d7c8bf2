// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import type { PermissionStatus } from '@/platform/permission';
import type { AudioRecorder } from '@/platform/recorder';
import { fakeOverlay } from '@/test/fake_overlay';

import { durationText, RECORD_CONFIG, type RecordDeps, RecordMixin } from './record_mixin';

/**
 * Logs calls in order and remembers whether a take was started, so that `stop` returns a path only
 * for a running take and null otherwise.
 */
function fakeRecorder() {
  const log: string[] = [];
  let running = false;
  const recorder: AudioRecorder = {
    isEncoderSupported: vi.fn(async () => true),
    start: vi.fn(async (_config, path: string) => void (log.push(`start ${path}`), (running = true))),
    pause: vi.fn(async () => void log.push('pause')),
    resume: vi.fn(async () => void log.push('resume')),
    stop: vi.fn(async () => {
      // Saved before the flag is cleared, because the answer depends on the state before the stop.
      const was = running;
      running = false;
      log.push('stop');
      return was ? '/take.wav' : null;
    }),
    dispose: vi.fn(async () => void log.push('dispose')),
  };
  return { recorder, log };
}

/**
 * The defaults describe a run where all goes well: permission granted, conversion successful, a
 * path from the caller. `status` is what the first check finds, `answer` what the prompt returns.
 * Empty `limits` leave the mixin's own 5 and 60 seconds in force.
 */
function setup({
  status = 'granted' as PermissionStatus,
  answer = 'granted' as PermissionStatus,
  convert = true,
  path = '/clone/sample.wav' as string | null,
  limits = {} as { minSecond?: number; maxSecond?: number },
} = {}) {
  const { recorder, log } = fakeRecorder();
  // The callback of the running timer, or null when none runs. Tests move time by calling it, not
  // by waiting.
  let tick: (() => void) | null = null;
  const overlay = fakeOverlay();
  const deleted: string[] = [];
  const deps: RecordDeps = {
    recorder,
    microphone: { status: vi.fn(async () => status), request: vi.fn(async () => answer) },
    openAppSettings: vi.fn(),
    banner: { show: vi.fn(), dismiss: vi.fn() },
    overlay,
    tempRecordPath: async () => '/data/record_temp.wav',
    recordPath: async () => '/data/audio/AbCdEfGhIj.mp3',
    audioToMp3: vi.fn(async () => convert),
    deleteAudioFile: (p) => void deleted.push(p),
    // Resolves at once, so the two-second pause before the settings open costs no test time.
    wait: async () => undefined,
    setInterval(fn) {
      tick = fn;
      return () => {
        // Only the timer's own callback is cleared, so cancelling an older timer late cannot
        // remove a newer one.
        if (tick === fn) tick = null;
      };
    },
  };
  const mixin = new RecordMixin(deps, path, limits);
  const ticks = (n: number) => {
    // `tick` is read anew in each round, so once the take ends or pauses the remaining rounds do
    // nothing, as with a cleared interval.
    for (let i = 0; i < n; i += 1) tick?.();
  };
  const toasts = overlay.shown;
  // `running` is a function because `tick` changes after `setup` has returned.
  return { mixin, deps, log, toasts, deleted, ticks, running: () => tick !== null };
}

describe('RecordMixin', () => {
  it('records 44,100 Hz stereo WAV into the caller’s file without gain, echo or noise processing', async () => {
    const run = setup();
    await run.mixin.startOrStopRecorder();
    expect(run.deps.recorder.start).toHaveBeenCalledWith(RECORD_CONFIG, '/clone/sample.wav');
    expect(RECORD_CONFIG).toEqual({
      sampleRate: 44_100,
      numChannels: 2,
      bitRate: 128_000,
      autoGain: false,
      echoCancel: false,
      noiseSuppress: false,
    });
    expect(run.mixin.recordPathProvider.value).toBe('/clone/sample.wav');
  });

  // Both values are falsy, which is what sends the mixin to the temporary path.
  it.each([
    ['a null path', null],
    ['an empty path', ''],
  ])('with %s the take goes to record_temp.wav', async (_case, path) => {
    const run = setup({ path });
    await run.mixin.startOrStopRecorder();
    expect(run.log[0]).toBe('start /data/record_temp.wav');
  });

  it('stops a take that reaches the limit at the limit, not a second later', async () => {
    const run = setup({ limits: { maxSecond: 60 } });
    await run.mixin.startOrStopRecorder();
    // 59 is still under the limit; the next tick counts to 60 and ends the take within that same
    // call.
    run.ticks(59);
    expect(run.mixin.durationTextProvider.value).toBe('00:59');
    expect(run.log).not.toContain('stop');
    run.ticks(1);
    // `tick` starts the completion without returning its promise, so the test polls for the stop.
    await vi.waitFor(() => expect(run.log).toContain('stop'));
    expect(run.running()).toBe(false);
    expect(run.mixin.recordingProvider.value).toBe(false);
    // Reaching the limit leaves the progress full at 60 / 60, although the text goes back to zero.
    // The counted duration survives as well, which lets the confirm below pass the minimum.
    expect(run.mixin.progressNotifier.value).toBe(1);
    expect(run.mixin.durationTextProvider.value).toBe('00:00');
    // The full take is delivered.
    expect(await run.mixin.sureEvent()).toEqual({ mp3: '/data/audio/AbCdEfGhIj.mp3' });
  });

  it('pause keeps the count; the main button resumes the same take', async () => {
    const run = setup();
    await run.mixin.startOrStopRecorder();
    run.ticks(7);
    await run.mixin.startOrStopRecorder();
    expect(run.mixin.durationTextProvider.value).toBe('00:07');
    // The timer is cancelled during the pause, so these three ticks are not counted: 7 stays 7,
    // and the two after resuming make 9.
    run.ticks(3);
    expect(run.mixin.durationTextProvider.value).toBe('00:07');
    await run.mixin.startOrStopRecorder();
    run.ticks(2);
    expect(run.mixin.durationTextProvider.value).toBe('00:09');
    expect(run.log).toEqual(['start /clone/sample.wav', 'pause', 'resume']);
  });

  // The minimum is inclusive: 4 is refused with a toast, 5 is accepted.
  it.each([
    [4, 5, '时间不能小于5s', null],
    [5, 5, null, { mp3: '/data/audio/AbCdEfGhIj.mp3' }],
  ])('confirm after %i counted seconds with a minimum of %i', async (seconds, minSecond, toast, result) => {
    const run = setup({ limits: { minSecond } });
    await run.mixin.startOrStopRecorder();
    run.ticks(seconds);
    expect(await run.mixin.sureEvent()).toEqual(result);
    expect(run.toasts).toEqual(toast ? [`toast ${toast}`] : []);
  });

  // A duration that was never set counts as 0, which is below the default minimum of 5.
  it('confirm before any take shows the too-short toast', async () => {
    const run = setup();
    expect(await run.mixin.sureEvent()).toBeNull();
    expect(run.toasts).toEqual(['toast 时间不能小于5s']);
  });

  it('a failed conversion keeps the WAV and lets confirm try again', async () => {
    const run = setup({ convert: false });
    await run.mixin.startOrStopRecorder();
    run.ticks(6);
    expect(await run.mixin.sureEvent()).toBeNull();
    expect(run.toasts).toEqual(['toast 录制失败，请重新录制']);
    expect(run.deleted).toEqual([]);
    // Overrides the next conversion only. The second confirm gets that far because the counted
    // duration is kept when the take stops, even though the display was reset.
    vi.mocked(run.deps.audioToMp3).mockResolvedValueOnce(true);
    expect(await run.mixin.sureEvent()).toEqual({ mp3: '/data/audio/AbCdEfGhIj.mp3' });
  });

  it('cancel while paused stops the take, deletes its file and hides the buttons', async () => {
    const run = setup();
    await run.mixin.startOrStopRecorder();
    run.ticks(3);
    await run.mixin.startOrStopRecorder();
    await run.mixin.cancelEvent();
    // A paused take still counts as started, so cancelling reaches the recorder's stop before the
    // file is deleted.
    expect(run.log.at(-1)).toBe('stop');
    expect(run.deleted).toEqual(['/clone/sample.wav']);
    expect(run.mixin.recordPathProvider.value).toBeNull();
    expect(run.mixin.durationTextProvider.value).toBe('00:00');
    expect(run.mixin.progressNotifier.value).toBe(0);
  });

  // After the name, the columns give the first status, the prompt's answer, the expected number of
  // prompts, whether recording starts and whether the settings are offered.
  it.each<[string, PermissionStatus, PermissionStatus, number, boolean, boolean]>([
    ['granted', 'granted', 'granted', 0, true, false],
    ['denied, then granted at the prompt', 'denied', 'granted', 1, true, false],
    ['denied, then denied again: asked once, no loop', 'denied', 'denied', 1, false, false],
    ['denied, then denied for good', 'denied', 'permanentlyDenied', 1, false, true],
    ['permanently denied: settings offered, no prompt', 'permanentlyDenied', 'granted', 0, false, true],
  ])('microphone %s', async (_case, status, answer, requests, records, settings) => {
    const run = setup({ status, answer });
    await run.mixin.startOrStopRecorder();
    await vi.waitFor(() => expect(run.deps.banner.dismiss).toHaveBeenCalled());
    expect(run.deps.microphone.request).toHaveBeenCalledTimes(requests);
    expect(run.deps.recorder.start).toHaveBeenCalledTimes(records ? 1 : 0);
    // When the first status is already permanent, the mixin does not await the settings offer, so
    // the press can finish before they open.
    if (settings) await vi.waitFor(() => expect(run.deps.openAppSettings).toHaveBeenCalled());
    else expect(run.deps.openAppSettings).not.toHaveBeenCalled();
    // A plain denial stays silent; only the road to the settings shows a toast.
    expect(run.toasts).toEqual(settings ? ['toast 没有权限，请前往设置页面开启'] : []);
  });

  it('starts nothing once the page has closed during the permission prompt', async () => {
    const run = setup({ status: 'denied' });
    let answer: (status: PermissionStatus) => void = () => {};
    // Holds the prompt open until the test answers it, so the page can close in between.
    vi.mocked(run.deps.microphone.request).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const started = run.mixin.startOrStopRecorder();
    // Closing before the request is pending would test a different moment than the open prompt.
    await vi.waitFor(() => expect(run.deps.microphone.request).toHaveBeenCalled());
    run.mixin.close();
    answer('granted');
    // The press must have run to its end first, or the negative check below would prove nothing.
    await started;
    expect(run.deps.recorder.start).not.toHaveBeenCalled();
  });

  // Covers zero, padding, the step to a full minute and 359 = 5 × 60 + 59.
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [60, '01:00'],
    [359, '05:59'],
  ])('%i s reads %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});
