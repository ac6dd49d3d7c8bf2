/*
 * Drives `ChatInputGesture` with plain pointer calls, with no DOM and no real clock. A fixture
 * wires mocks to it and logs the view callbacks and the recorder's outcome into one `events` list,
 * so a test can check the order across both. Each gesture test presses, may fire the long-press
 * timer by hand, ends the press and reads the log or the notifiers. The last table checks the hit
 * test alone.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ChatRecordMixin } from '@/commons/chat/chat_record_mixin';
import { ValueNotifier } from '@/commons/state/change_notifier';

import { ChatInputGesture } from './chat_input_gesture';
import { ChatInputStatusNotifier, InputStatus, isInView, VoiceInputStatus } from './chat_input_status_notifier';
import { ChatStatus } from './chat_page_state_notifier';

const SIZE = { width: 380, height: 60 };

function bar() {
  let fire: (() => void) | null = null;
  const events: string[] = [];
  const voice = {
    beginPress: vi.fn(() => 1),
    startRecord: vi.fn(async () => {}),
    finishPress: vi.fn(async (cancelled: boolean) => void events.push(cancelled ? 'cancelled' : 'sent')),
    dispose: vi.fn(async () => {}),
  };
  const voiceStatus = new ValueNotifier(VoiceInputStatus.normal);
  const inputStatus = new ChatInputStatusNotifier();
  const haptic = vi.fn();
  const gesture = new ChatInputGesture({
    voiceStatus,
    inputStatus,
    voice: voice as unknown as ChatRecordMixin,
    haptic,
    // The delay is ignored: `hold()` plays the moment it runs out. Cancelling clears `fire`, so a
    // later `hold()` does nothing, as with a cleared timeout.
    setTimer: (action) => {
      fire = action;
      return () => (fire = null);
    },
  });
  gesture.attach({
    onRecordingChanged: (on) => events.push(on ? 'overlay on' : 'overlay off'),
    onSend: (text) => events.push(`send ${text}`),
    onStatusChanged: (status) => events.push(ChatStatus[status]),
    focusText: () => events.push('focus'),
  });
  return { gesture, voice, voiceStatus, inputStatus, haptic, events, hold: () => fire?.() };
}

describe('the input bar gestures', () => {
  it('a tap opens the text field', () => {
    const b = bar();
    b.gesture.down(1, { x: 10, y: 10 }, SIZE);
    b.gesture.up(1);
    expect(b.inputStatus.status).toBe(InputStatus.text);
    expect(b.events).toEqual(['focus']);
    expect(b.voice.startRecord).not.toHaveBeenCalled();
  });

  it('a held press records; sliding off and back on ticks twice and still sends', () => {
    const b = bar();
    b.gesture.down(1, { x: 10, y: 10 }, SIZE);
    b.hold();
    expect(b.inputStatus.status).toBe(InputStatus.voice);
    b.gesture.move(1, { x: 10, y: -30 });
    expect(b.voiceStatus.value).toBe(VoiceInputStatus.cancel);
    b.gesture.move(1, { x: 10, y: -40 });
    b.gesture.move(1, { x: 10, y: 20 });
    b.gesture.up(1);
    // One tick for the start of the recording, one for leaving at y -30, one for coming back at y
    // 20. The move to y -40 stays in the cancel state and adds none.
    expect(b.haptic).toHaveBeenCalledTimes(3);
    expect(b.events).toEqual(['overlay on', 'inputVoiceing', 'normal', 'sent', 'overlay off']);
    expect(b.inputStatus.status).toBe(InputStatus.normal);
  });

  it.each([
    ['released off the bar', (g: ChatInputGesture) => (g.move(1, { x: 400, y: 10 }), g.up(1))],
    ['taken away by the system', (g: ChatInputGesture) => g.cancel(1)],
  ])('%s: the press ends cancelled', (_name, end) => {
    const b = bar();
    b.gesture.down(1, { x: 10, y: 10 }, SIZE);
    b.hold();
    end(b.gesture);
    expect(b.events).toContain('cancelled');
    expect(b.events.at(-1)).toBe('overlay off');
  });

  it('a finger that moves away before the delay starts nothing', () => {
    const b = bar();
    b.gesture.down(1, { x: 10, y: 10 }, SIZE);
    // 30 px from the start is past the 10 px slop, so the press is dropped with its timer. The
    // release then finds no press, which is why the text field stays closed too.
    b.gesture.move(1, { x: 10, y: 40 });
    b.hold();
    b.gesture.up(1);
    expect(b.voice.startRecord).not.toHaveBeenCalled();
    expect(b.inputStatus.status).toBe(InputStatus.normal);
  });

  it.each([
    [{ x: 380, y: 60 }, true],
    [{ x: 0, y: 0 }, true],
    [{ x: 380.1, y: 30 }, false],
    [{ x: 10, y: -0.1 }, false],
  ])('%j lies on the bar: %s', (point, inside) => {
    expect(isInView(point, SIZE)).toBe(inside);
  });
});
