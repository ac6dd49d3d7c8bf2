/*
 * Checks how waveform pixels become bar heights, and how one preview reacts to taps, positions and
 * selection changes. The bar cases pass plain waveform records to the drawing function. The
 * preview test keeps a single instance through play, pause, resume, end of selection and a changed
 * selection, so each step relies on the state the previous one left. Positions are handed in
 * directly instead of waiting for the polling timer.
 */
import { describe, expect, it } from 'vitest';

import { Duration } from '@/commons/timestamp';
import { FakePlayer } from '@/test/audio/fake_player';
import { VideoTrackController } from '@/widgets/video_track/video_track_controller';

import { clipBars, ClipPreview } from './clone_audio_clip_state';

describe('the trim sheet', () => {
  it.each([
    ['silence', 0, [0, 0, 0, 0, 0, 0, 0, 0], [0.04, 0.04]],
    ['a full-scale 16-bit pixel', 0, [-32768, 32767, 0, 0, 0, 0, 0, 0], [1, 0.04]],
    ['8-bit data', 1, [-128, 127, 0, 0, 0, 0, 0, 0], [1, 0.04]],
    ['8-bit values in a 16-bit record', 0, [-128, 127, 0, 0, 0, 0, 0, 0], [0.04, 0.04]],
  ])('draws bars for %s from every second pixel', (_, flags, data, bars) => {
    // 4 pixels: bars from pixels 0 and 2.
    const waveform = { flags, sampleRate: 16_000, samplesPerPixel: 160, length: 4, data };
    // Rounding to two decimals lets both full-scale cases read as 1: the 16-bit span is
    // 65535/65536 and the 8-bit one 255/256.
    expect(clipBars(waveform).map((bar) => Math.round(bar * 100) / 100)).toEqual(bars);
  });

  it('previews the selection, resumes after a pause, and stops at its end or on a change', async () => {
    const player = new FakePlayer();
    const controller = new VideoTrackController();
    controller.setSelection(Duration.fromMilliseconds(2000), Duration.fromMilliseconds(5000));
    const calls: string[] = [];
    const track = {
      current: {
        startTimelineAnimation: () => calls.push('start'),
        pauseTimelineAnimation: () => calls.push('pause'),
        continueTimelineAnimation: () => calls.push('continue'),
        stopTimelineAnimation: () => calls.push('stop'),
      },
    };
    const preview = new ClipPreview('/a.mp3', player, controller, track);
    await preview.toggle();
    expect(player.positionMs).toBe(2000);
    expect(preview.paly.isPlaying).toBe(true);
    preview.onPosition(3000);
    await preview.toggle();
    expect(preview.paly.isPlaying).toBe(false);
    await preview.toggle();
    expect(calls).toEqual(['start', 'pause', 'continue']);
    // 5000 equals the selection's end, which already counts as past it. The checks below run
    // before anything after the await in stop(), so they depend on the stopped event arriving
    // during the player's stop call.
    preview.onPosition(5000);
    expect(preview.paly.isPlaying).toBe(false);
    expect(preview.paly.position.inMilliseconds).toBe(0);
    await preview.toggle();
    controller.setSelection(Duration.fromMilliseconds(1000), Duration.fromMilliseconds(5000));
    await Promise.resolve();
    expect(preview.paly.isPlaying).toBe(false);
    preview.dispose();
  });
});
