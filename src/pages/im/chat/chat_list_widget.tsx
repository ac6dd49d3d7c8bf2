// The conversation as a windowed list: only the rows in view (and a few around) are built, so
// thousands of messages scroll as smoothly as ten. It opens at the newest message and follows new
// ones while the reader is at the bottom.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { Message } from '@/commons/models/message';

import { ChatMessageRow } from './chat_bubbles';

/** Within this distance of the end the list counts as read to the bottom. */
const AT_BOTTOM_PX = 120;

export function ChatListWidget({
  messages,
  color,
  freshReplyId,
  onTap,
}: {
  /** Newest first, as the page keeps them; drawn oldest at the top. */
  messages: readonly Message[];
  color: number;
  /** The reply that arrived while the page is open: its voice plays once by itself. */
  freshReplyId: string | null;
  onTap: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = messages.length;
  // eslint-disable-next-line react-hooks/incompatible-library -- the list re-renders with the virtualizer and reads it fresh each time
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => 80,
    overscan: 6,
    // A phone screen until the list has been measured, so the first frame builds a screenful.
    initialRect: { width: 412, height: 800 },
    getItemKey: (index) => messages[count - 1 - index]?.id ?? index,
  });
  const atBottom = useRef(true);
  const newest = messages[0]?.id ?? null;
  const shownNewest = useRef<string | null>(null);

  useLayoutEffect(() => {
    if (count === 0 || newest === shownNewest.current) return;
    const first = shownNewest.current === null;
    shownNewest.current = newest;
    if (first || atBottom.current) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [count, newest, virtualizer]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const onScroll = () => {
      atBottom.current = element.scrollHeight - element.scrollTop - element.clientHeight <= AT_BOTTOM_PX;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  return (
    <div ref={scroller} className="vk-chat__list" data-testid="chat-list" onPointerDown={onTap}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const message = messages[count - 1 - item.index]!;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className="vk-chat__item"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <ChatMessageRow message={message} color={color} autoPlay={message.id === freshReplyId} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
