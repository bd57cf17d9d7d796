import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { ConversationState } from '../chat_room_controller';
import { MessageRow } from './message_bubble';
import { dateChipText, showDate } from './media_rules';
import './chat_media.css';

// A row's height before it is measured: a one-line text bubble.
const ESTIMATED_ROW = 64;
// Rows drawn beyond the screen on each side, so a quick scroll finds them ready.
const OVERSCAN = 8;

/**
 * The conversation's messages, oldest at the top. Only the rows on screen
 * and near it are drawn; the list moves to its end whenever the
 * conversation asks (history loaded, a new message, the member's own send).
 */
export const MessageList = observer(function MessageList({ state }: { state: ConversationState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const messages = state.messages;
  const count = messages.length;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW,
    overscan: OVERSCAN,
    getItemKey: (index) => messages[index]?.localKey ?? index,
    // Rows settle in the next frame; a synchronous flush inside React's own update is refused anyway.
    useFlushSync: false,
  });

  const request = state.scrollRequest;
  useEffect(() => {
    if (count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
    // Only a request (or the first rows) moves the list; a redraw does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request, count > 0]);

  const now = new Date();
  return (
    <div ref={scroller} className="cm-list" role="log" aria-label="Pesan">
      <div className="cm-list-inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const message = messages[item.index];
          if (!message) return null;
          const chip = showDate(messages, item.index) ? dateChipText(message.timestamp, now) : null;
          return (
            <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className="cm-list-row" style={{ transform: `translateY(${item.start}px)` }}>
              <MessageRow state={state} message={message} chip={chip} />
            </div>
          );
        })}
      </div>
    </div>
  );
});
