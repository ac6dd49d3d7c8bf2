// The input bar's gestures in the order a long press delivers them: a tap opens the text field; a
// press held past the delay starts a voice press, a move off the bar arms its cancel (and back
// disarms it), the release ends it. The recording itself is the voice input recorder's.
import type { ChatRecordMixin } from '@/commons/chat/chat_record_mixin';
import { debugLog } from '@/commons/log/log';
import type { ValueNotifier } from '@/commons/state/change_notifier';

import { type ChatInputStatusNotifier, InputStatus, isInView, VoiceInputStatus } from './chat_input_status_notifier';
import { ChatStatus } from './chat_page_state_notifier';

export const LONG_PRESS_MS = 500;
/** A finger that moves this far before the delay is scrolling or swiping, not pressing. */
const TAP_SLOP_PX = 10;

export interface ChatInputCallbacks {
  onRecordingChanged(recording: boolean): void;
  onSend(text: string): void;
  onStatusChanged(status: ChatStatus): void;
}

export interface ChatInputGestureDeps {
  voiceStatus: ValueNotifier<VoiceInputStatus>;
  inputStatus: ChatInputStatusNotifier;
  voice: ChatRecordMixin;
  haptic(): void;
  setTimer(action: () => void, ms: number): () => void;
}

interface Press {
  pointerId: number;
  start: { x: number; y: number };
  cancelTimer: (() => void) | null;
  long: boolean;
}

export interface ChatInputView extends ChatInputCallbacks {
  focusText(): void;
}

const detached: ChatInputView = {
  onRecordingChanged: () => {},
  onSend: () => {},
  onStatusChanged: () => {},
  focusText: () => {},
};

export class ChatInputGesture {
  private press: Press | null = null;
  private size: { width: number; height: number } | null = null;
  /** The bar's latest callbacks, handed over after each render. */
  private view: ChatInputView = detached;

  constructor(private readonly deps: ChatInputGestureDeps) {}

  attach(view: ChatInputView): void {
    this.view = view;
  }

  get pressing(): boolean {
    return this.press?.long ?? false;
  }

  /** A finger went down at a point of the bar (its own coordinates); the bar's size is kept. */
  down(pointerId: number, point: { x: number; y: number }, size: { width: number; height: number }): void {
    if (this.press) return;
    debugLog('onLongPressDown');
    this.size ??= size;
    const press: Press = { pointerId, start: point, cancelTimer: null, long: false };
    press.cancelTimer = this.deps.setTimer(() => {
      press.cancelTimer = null;
      press.long = true;
      this.longPressStart(point);
    }, LONG_PRESS_MS);
    this.press = press;
  }

  move(pointerId: number, point: { x: number; y: number }): void {
    const press = this.press;
    if (!press || press.pointerId !== pointerId) return;
    if (press.long) this.writeVoiceStatus(point, true);
    else if (Math.hypot(point.x - press.start.x, point.y - press.start.y) > TAP_SLOP_PX) {
      press.cancelTimer?.();
      this.press = null;
    }
  }

  up(pointerId: number): void {
    const press = this.press;
    if (!press || press.pointerId !== pointerId) return;
    this.press = null;
    press.cancelTimer?.();
    if (press.long) this.longPressEnd(this.deps.voiceStatus.value === VoiceInputStatus.cancel);
    else {
      this.deps.inputStatus.updateStatus(InputStatus.text);
      this.view.focusText();
    }
  }

  /** The system took the press away (a permission prompt, a call): a voice press ends cancelled. */
  cancel(pointerId: number): void {
    const press = this.press;
    if (!press || press.pointerId !== pointerId) return;
    this.press = null;
    press.cancelTimer?.();
    if (press.long) this.longPressEnd(true);
  }

  dispose(): void {
    this.view = detached;
    this.press?.cancelTimer?.();
    this.press = null;
    void this.deps.voice.dispose();
  }

  private writeVoiceStatus(point: { x: number; y: number }, haptic: boolean): void {
    const next = isInView(point, this.size ?? { width: 0, height: 0 })
      ? VoiceInputStatus.normal
      : VoiceInputStatus.cancel;
    if (this.deps.voiceStatus.value === next) return;
    this.deps.voiceStatus.value = next;
    if (haptic) this.deps.haptic();
  }

  private longPressStart(point: { x: number; y: number }): void {
    const { voice, inputStatus } = this.deps;
    const callbacks = this.view;
    debugLog('onLongPressStart');
    this.deps.haptic();
    this.writeVoiceStatus(point, false);
    debugLog('onLongPress');
    inputStatus.updateStatus(InputStatus.voice);
    callbacks.onRecordingChanged(true);
    void voice.startRecord(voice.beginPress());
    callbacks.onStatusChanged(ChatStatus.inputVoiceing);
  }

  private longPressEnd(cancelled: boolean): void {
    const callbacks = this.view;
    debugLog('onLongPressEnd');
    callbacks.onStatusChanged(ChatStatus.normal);
    void this.deps.voice.finishPress(cancelled, (text) => this.view.onSend(text));
    debugLog('onLongPressUp');
    this.deps.inputStatus.updateStatus(InputStatus.normal);
    callbacks.onRecordingChanged(false);
  }
}
