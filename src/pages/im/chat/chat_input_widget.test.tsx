/*
 * Renders the real input bar and opens its text field with a tap, then types and presses Enter to
 * see what reaches `onSend`. The recorder is a stub with nothing but `dispose`, which unmounting
 * calls, so a test here must not hold the press long enough to record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { ChatRecordMixin } from '@/commons/chat/chat_record_mixin';
import { ValueNotifier } from '@/commons/state/change_notifier';

import { VoiceInputStatus } from './chat_input_status_notifier';
import { ChatInputWidget } from './chat_input_widget';

// The bar's text path only: a tap opens the field, the keyboard's send key hands the text over.
const idleRecorder = { dispose: async () => undefined } as unknown as ChatRecordMixin;

function openField() {
  const onSend = vi.fn<(text: string) => void>();
  render(
    <ChatInputWidget
      focusNode={createRef<HTMLInputElement>()}
      voiceStatus={new ValueNotifier(VoiceInputStatus.normal)}
      onRecordingChanged={() => undefined}
      onSend={onSend}
      onStatusChanged={() => undefined}
      recorder={idleRecorder}
    />,
  );
  const bar = screen.getByTestId('chat-input-bar');
  // The release switches the bar to text mode; `act` flushes that render, so the field exists when
  // it is looked up below.
  act(() => {
    fireEvent.pointerDown(bar, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(bar, { pointerId: 1 });
  });
  return { onSend, field: screen.getByTestId('chat-input') as HTMLInputElement };
}

describe('ChatInputWidget send key', () => {
  // Blank text counts as a message here: neither trimming nor an emptiness check may slip in
  // before `onSend`.
  it.each(['', '  ', '你好'])('hands %j over unchanged and clears the field', (typed) => {
    const { onSend, field } = openField();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSend.mock.calls).toEqual([[typed]]);
    expect(field.value).toBe('');
  });

  // While an input method is composing, Enter confirms the candidate, so the half-typed "ni" has
  // to stay in the field.
  it('a key of an unfinished composition sends nothing', () => {
    const { onSend, field } = openField();
    fireEvent.change(field, { target: { value: 'ni' } });
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(onSend).not.toHaveBeenCalled();
    expect(field.value).toBe('ni');
  });
});
