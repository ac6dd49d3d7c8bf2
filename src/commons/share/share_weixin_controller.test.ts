/*
 * Drives the controller through a fake player and a private status stream, and checks the order of
 * the calls it makes. The player, the share call and the assertions use one `events` array, so
 * calls from different collaborators land in a single sequence. A test starts listening first,
 * then sends recording flags one at a time, letting the asynchronous reaction settle before the
 * next.
 */
import { describe, expect, it } from 'vitest';

import { StreamController } from '@/commons/state/stream';
import { type AudioPlayer, PlayerState } from '@/platform/audio';

import { ShareWeixinController } from './share_weixin_controller';

/** A player that records what it is asked and reports states as a real one does. */
function recordingPlayer(events: string[]): AudioPlayer {
  let state = PlayerState.stopped;
  return {
    // A getter, because the controller reads `player.state` on each event; a plain property would
    // stay at the initial `stopped` and let a second "recording" start the work again.
    get state() {
      return state;
    },
    positionMs: 0,
    playUrl: async (url) => {
      events.push(`play ${url}`);
      state = PlayerState.playing;
    },
    playFile: async () => undefined,
    pause: async () => {
      events.push('pause');
      state = PlayerState.paused;
    },
    resume: async () => undefined,
    stop: async () => {
      events.push('stop');
      state = PlayerState.stopped;
    },
    onStateChanged: () => () => undefined,
    dispose: () => undefined,
  };
}

function road() {
  const events: string[] = [];
  const audioStatus = new StreamController<boolean>();
  const controller = new ShareWeixinController('https://cdn.test/w.mp3', {
    player: recordingPlayer(events),
    shareVoiceToOther: () => events.push('shareVoiceToOther'),
    audioStatus,
  });
  // The controller does not await its own handler, so a zero timeout gives pending promise steps
  // time to finish before the test goes on.
  const recording = async (value: boolean) => {
    audioStatus.add(value);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { events, controller, recording };
}

describe('sending a work as a WeChat voice', () => {
  it('two taps on "发送到微信语音" leave one subscription: one event plays the work once', async () => {
    const { events, controller, recording } = road();
    controller.startListen();
    controller.startListen();
    await recording(true);
    expect(events).toEqual(['shareVoiceToOther', 'shareVoiceToOther', 'play https://cdn.test/w.mp3']);
  });

  it('a second "recording" while the work plays does not start it again; "stopped" pauses it', async () => {
    const { events, controller, recording } = road();
    controller.startListen();
    await recording(true);
    await recording(true);
    await recording(false);
    await recording(true);
    // `slice(1)` drops the share call. The flags true, true, false, true give play, nothing,
    // pause, play: after a pause the URL is loaded afresh, not resumed.
    expect(events.slice(1)).toEqual(['play https://cdn.test/w.mp3', 'pause', 'play https://cdn.test/w.mp3']);
  });

  it('once the panel closes, the host events play nothing', async () => {
    const { events, controller, recording } = road();
    controller.startListen();
    controller.dispose();
    await recording(true);
    expect(events).toEqual(['shareVoiceToOther', 'stop']);
  });
});
