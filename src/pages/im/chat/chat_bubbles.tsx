/*
 * Draws the chat's messages as bubbles. ChatMessageRow chooses the loading, voice or text form for
 * a message, and all three end up in ChatMessageWidget, which sets the colour, the corners and the
 * free side. Text goes through chatTextParts on the way, so that non-verbal parts can be dimmed. A
 * voice bubble also owns a playback state object, whose current value decides what its button
 * shows.
 */
import { type CSSProperties, memo, type ReactNode, useEffect, useState } from 'react';

import type { Message } from '@/commons/models/message';
import { useValueListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { argb } from '@/commons/theme/color';
import { AssetImage } from '@/widgets/image/asset';
import { TadpoleLoading } from '@/widgets/loading';

import { LOADING_MESSAGE_ID } from './chat_page_state_notifier';
import { chatTextParts } from './chat_text_parts';
import { AudioPlayerState, ChatVoiceMessageWidgetState } from './chat_voice_message_state';

const SELF_COLOR = '#4d4d4d';
/**
 * In pixels, as React reads plain numbers in a margin.
 */
const FAR_SIDE = 60;

/** The message text, with the role's parenthesised actions fainter than its speech. */
export function ChatTextWidget({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <span style={{ ...theme.bodyMedium, color: '#ffffff', fontWeight: 700 }}>
      {chatTextParts(text).map((part, index) =>
        part.nonVerbal ? (
          <span key={index} style={{ color: 'rgba(255, 255, 255, 0.6)' }}>
            {part.text}
          </span>
        ) : (
          part.text
        ),
      )}
    </span>
  );
}

/** The AI side takes the colour of the chat background; the user's side is a fixed grey. */
export function bubbleBackgroundColor(isSelf: boolean, color: number): string {
  // For the user's side the colour passed in is ignored. For the other it is a number that argb()
  // turns into a CSS colour.
  return isSelf ? SELF_COLOR : argb(color);
}

export function bubbleBorderRadius(): number {
  return 16;
}

/** The far side is kept free, so that no bubble spans the whole width. */
export function bubbleMargin(isSelf: boolean): CSSProperties {
  // The user's bubble gets 60 on the left and 0 on the right; the role's gets the reverse.
  return { marginLeft: isSelf ? FAR_SIDE : 0, marginRight: isSelf ? 0 : FAR_SIDE };
}

/** The frame every bubble shares; `children` is the bubble's content. */
export function ChatMessageWidget({
  isSelf,
  color,
  children,
}: {
  isSelf: boolean;
  color: number;
  children: ReactNode;
}) {
  return (
    <div
      className="vk-chat__bubble"
      style={{
        background: bubbleBackgroundColor(isSelf, color),
        borderRadius: bubbleBorderRadius(),
        ...bubbleMargin(isSelf),
      }}
    >
      {children}
    </div>
  );
}

export function ChatTextMessageWidget({ isSelf, content, color }: { isSelf: boolean; content: string; color: number }) {
  return (
    <ChatMessageWidget isSelf={isSelf} color={color}>
      <ChatTextWidget text={content} />
    </ChatMessageWidget>
  );
}

/** One bouncing dot; its bounce starts `delay` seconds after the others' first. */
export function Dot({ delay }: { delay: number }) {
  // The delay comes in seconds and is written in milliseconds: 0.2 becomes 200ms.
  return <span className="vk-chat__dot" style={{ animationDelay: `${delay * 1000}ms` }} />;
}

export function ChatBubbleLoading() {
  // The delays double as React keys, so they must differ from one another. They start the dots at
  // 0, 200 and 400 milliseconds.
  return (
    <div className="vk-chat__dots" data-testid="chat-loading-bubble">
      {[0, 0.2, 0.4].map((delay) => (
        <Dot key={delay} delay={delay} />
      ))}
    </div>
  );
}

/** The bubble under the user's message while the reply is awaited; always on the role's side. */
export function ChatLoadingMessageWidget({ color }: { color: number }) {
  return (
    <ChatMessageWidget isSelf={false} color={color}>
      <ChatBubbleLoading />
    </ChatMessageWidget>
  );
}

/**
 * A low and a high value for each bar, as fractions of 10 pixels: the first bar gets 1px and
 * 8.4px.
 */
const EQUALIZER_BARS: readonly [number, number][] = [
  [0.1, 0.84],
  [0.1, 0.99],
  [0.1, 0.92],
  [0.1, 0.86],
];

export function EqualizerAnimation() {
  // Each bar starts 200 milliseconds after the one before it, the fourth at 600. The two values
  // are handed to the stylesheet as custom properties, which the CSSProperties type does not know,
  // hence the cast.
  return (
    <span className="vk-chat__equalizer" data-testid="chat-equalizer">
      {EQUALIZER_BARS.map(([low, high], index) => (
        <span
          key={index}
          style={
            {
              '--low': `${low * 10}px`,
              '--high': `${high * 10}px`,
              animationDelay: `${index * 200}ms`,
            } as CSSProperties
          }
        />
      ))}
    </span>
  );
}

export function ChatVoiceMessageWidget({
  isSelf,
  audioUrl,
  content,
  color,
}: {
  isSelf: boolean;
  audioUrl: string;
  content: string;
  color: number;
}) {
  // Created once, with the address of the first render. A changed audioUrl on a mounted bubble
  // does not reach it; that takes a new mount, for instance through a different key.
  const [state] = useState(() => new ChatVoiceMessageWidgetState(audioUrl));
  // Subscribes the bubble to the playback state, so the button changes without the parent
  // rendering again.
  const playerState = useValueListenable(state.playerState);
  // Disposes of the playback state when the bubble leaves the screen's tree. As `state` keeps its
  // identity, ordinary re-renders do not trigger this.
  useEffect(() => () => state.dispose(), [state]);
  // The button calls playAudio() in every state, so what a tap does while downloading or playing
  // is decided there. Its label changes only for playing; a download keeps the play label.
  // data-state carries the enum member's name, found by reverse lookup.
  return (
    <div className="vk-chat__voice">
      <ChatTextMessageWidget isSelf={isSelf} content={content} color={color} />
      <button
        type="button"
        className="vk-chat__play"
        aria-label={playerState === AudioPlayerState.playing ? '停止播放' : '播放语音'}
        data-testid="chat-voice-play"
        data-state={AudioPlayerState[playerState]}
        onClick={() => void state.playAudio()}
      >
        {playerState === AudioPlayerState.normal && (
          <AssetImage path="assets/im/icon_im_play.svg" width={18} height={18} />
        )}
        {playerState === AudioPlayerState.downloading && <TadpoleLoading />}
        {playerState === AudioPlayerState.playing && <EqualizerAnimation />}
      </button>
    </div>
  );
}

/** One row of the list: the loading bubble, a voice bubble or a text bubble. */
export const ChatMessageRow = memo(function ChatMessageRow({ message, color }: { message: Message; color: number }) {
  // Checked first because this id marks a placeholder: its content, address and sender are not
  // looked at, and the row gets no "chat-message" test id.
  if (message.id === LOADING_MESSAGE_ID) {
    return (
      <div className="vk-chat__row">
        <ChatLoadingMessageWidget color={color} />
      </div>
    );
  }
  // An empty or absent url gives a plain text bubble. If a message receives its url later, the
  // component type changes, so a fresh voice bubble mounts and creates its playback state with
  // that url.
  const isSelf = message.isSelf;
  return (
    <div className={isSelf ? 'vk-chat__row vk-chat__row--self' : 'vk-chat__row'} data-testid="chat-message">
      {message.url ? (
        <ChatVoiceMessageWidget isSelf={isSelf} audioUrl={message.url} content={message.content} color={color} />
      ) : (
        <ChatTextMessageWidget isSelf={isSelf} content={message.content} color={color} />
      )}
    </div>
  );
});
