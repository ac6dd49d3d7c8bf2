// The input bar: a tap opens the text field; a press held past the long-press delay records the
// voice until release (sliding off the bar arms the cancel).
import { type PointerEvent as ReactPointerEvent, type RefObject, useEffect, useRef, useState } from 'react';

import { ChatRecordMixin } from '@/commons/chat/chat_record_mixin';
import { lightImpact } from '@/commons/device/haptics';
import type { ValueNotifier } from '@/commons/state/change_notifier';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';

import { ChatInputGesture } from './chat_input_gesture';
import { ChatInputStatusNotifier, InputStatus, type VoiceInputStatus } from './chat_input_status_notifier';
import { ChatStatus } from './chat_page_state_notifier';
import { WaveLine } from './wave_line';

/**
 * `voiceStatus` and `recorder` are read on the first render alone, because the gesture built from
 * them is kept; a different object passed later has no effect. The callbacks may change on each
 * render.
 */
interface ChatInputWidgetProps {
  focusNode: RefObject<HTMLInputElement | null>;
  voiceStatus: ValueNotifier<VoiceInputStatus>;
  onRecordingChanged: (recording: boolean) => void;
  onSend: (text: string) => void;
  onStatusChanged: (status: ChatStatus) => void;
  /** Tests pass a recorder over fakes. */
  recorder?: ChatRecordMixin;
}

export function ChatInputWidget({
  focusNode,
  voiceStatus,
  onRecordingChanged,
  onSend,
  onStatusChanged,
  recorder,
}: ChatInputWidgetProps) {
  const theme = useAppTheme();
  const [inputStatus] = useState(() => new ChatInputStatusNotifier());
  const [voice] = useState(() => recorder ?? new ChatRecordMixin());
  const [text, setText] = useState('');
  const bar = useRef<HTMLDivElement>(null);
  const [gesture] = useState(
    () =>
      new ChatInputGesture({
        voiceStatus,
        inputStatus,
        voice,
        haptic: lightImpact,
        setTimer: (action, ms) => {
          const timer = setTimeout(action, ms);
          return () => clearTimeout(timer);
        },
      }),
  );
  // Without a dependency list this runs after every render. The gesture outlives renders, so it
  // would otherwise go on calling the callbacks of the first one.
  useEffect(() => {
    gesture.attach({ onRecordingChanged, onSend, onStatusChanged, focusText: () => focusNode.current?.focus() });
  });
  const status = useListenable(inputStatus).status;

  // The gesture goes first: its `dispose` clears a pending long-press timer, which could otherwise
  // fire and update the disposed notifier. It also disposes the recorder, including one passed in
  // as a prop.
  useEffect(
    () => () => {
      gesture.dispose();
      inputStatus.dispose();
    },
    [gesture, inputStatus],
  );

  // The field is mounted in text mode alone, so a tap can ask for focus before the field is there.
  // This effect runs once it has been rendered.
  useEffect(() => {
    if (status === InputStatus.text) focusNode.current?.focus();
  }, [status, focusNode]);

  // Turns window coordinates into the bar's own, which the hit test expects: with the bar's top at
  // 700, a finger at 690 gives y -10, which is off the bar.
  const local = (event: ReactPointerEvent) => {
    const rect = bar.current?.getBoundingClientRect();
    return {
      point: { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) },
      size: { width: rect?.width ?? 0, height: rect?.height ?? 0 },
    };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button > 0) return;
    // Capture keeps move and release events coming to the bar after the pointer has left it.
    // Without it a mouse sliding off would neither arm the cancel nor end the press.
    bar.current?.setPointerCapture?.(event.pointerId);
    const { point, size } = local(event);
    gesture.down(event.pointerId, point, size);
  };

  // `text` is the value of this render, so clearing the state first does not change what is sent.
  // The field stays open for the next message.
  const submit = () => {
    setText('');
    onSend(text);
  };

  return (
    <div
      ref={bar}
      className="vk-chat__input-bar"
      data-testid="chat-input-bar"
      onPointerDown={onPointerDown}
      onPointerMove={(event) => gesture.move(event.pointerId, local(event).point)}
      onPointerUp={(event) => gesture.up(event.pointerId)}
      onPointerCancel={(event) => gesture.cancel(event.pointerId)}
      onContextMenu={(event) => event.preventDefault()}
    >
      {status === InputStatus.normal && (
        <span style={{ ...theme.bodySmall, color: theme.onTertiaryContainer }}>发送消息给TA（长按语音输入）</span>
      )}
      {status === InputStatus.text && (
        <input
          ref={focusNode}
          data-testid="chat-input"
          value={text}
          placeholder="发送消息由AI生成回复"
          enterKeyHint="send"
          onChange={(event) => setText(event.target.value)}
          onFocus={() => onStatusChanged(ChatStatus.inputTexting)}
          onBlur={() => {
            // Losing focus unmounts the field, but `text` lives in this component, so an unsent
            // draft is back at the next tap.
            inputStatus.updateStatus(InputStatus.normal);
            onStatusChanged(ChatStatus.normal);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            submit();
          }}
        />
      )}
      {status === InputStatus.voice && <WaveLine />}
    </div>
  );
}
