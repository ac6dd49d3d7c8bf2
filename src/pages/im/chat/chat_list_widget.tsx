// The conversation as windowed rows: thousands of messages scroll as smoothly as ten. It opens at
// the newest message and follows new ones while the reader is at the bottom.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { Message } from '@/commons/models/message';
import { ScrollParent } from '@/widgets/list/scroll_parent';
import { VirtualRows } from '@/widgets/list/virtual_rows';

import { ChatMessageRow } from './chat_bubbles';

/** Within this distance of the end the list counts as read to the bottom. */
const AT_BOTTOM_PX = 120;
const messageKey = (message: Message) => message.id;

export const ChatListWidget = memo(function ChatListWidget({
  messages,
  color,
  onTap,
}: {
  /** Newest first, as the page keeps them; drawn oldest at the top. */
  messages: readonly Message[];
  color: number;
  onTap: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const atBottom = useRef(true);
  const newest = messages[0]?.id ?? null;
  // Oldest first for drawing, rebuilt only when the page holds a new list: the windowed rows
  // re-measure every item when the list they are given changes.
  const ordered = useMemo(() => [...messages].reverse(), [messages]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const onScroll = () => {
      atBottom.current = element.scrollHeight - element.scrollTop - element.clientHeight <= AT_BOTTOM_PX;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  // A new message at the bottom: follow it down, once now and once its row has been measured.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || newest === null || !atBottom.current) return undefined;
    const toEnd = () => (element.scrollTop = element.scrollHeight);
    toEnd();
    const frame = requestAnimationFrame(toEnd);
    return () => cancelAnimationFrame(frame);
  }, [newest]);

  const renderRow = useCallback((message: Message) => <ChatMessageRow message={message} color={color} />, [color]);

  return (
    <div ref={scroller} className="vk-chat__list" data-testid="chat-list" onPointerDown={onTap}>
      <ScrollParent scroller={scroller}>
        <VirtualRows items={ordered} itemKey={messageKey} estimateSize={80} renderRow={renderRow} startAtEnd />
      </ScrollParent>
    </div>
  );
});
