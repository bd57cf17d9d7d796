import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { observe } from 'mobx';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type { ChatMessage } from '../../../model/chat';
import type { ConversationState } from '../chat_room_controller';
import { MessageRow } from './message_bubble';
import { dateChipText, showDate } from './media_rules';
import './chat_media.css';

// A row's height before it is measured: a one-line text bubble.
const ESTIMATED_ROW = 64;
// Rows drawn beyond the screen on each side, so a quick scroll finds them ready.
const OVERSCAN = 8;

interface Shown {
  /** A plain copy of the conversation's list. */
  list: readonly ChatMessage[];
  keys: string[];
  /** Goes up when rows before the end changed (not for appended ones). */
  version: number;
  /** The conversation's last scroll request drawn. */
  request: number;
}

/**
 * A row's height. A row just drawn is not read at once: reading it while
 * React attaches a burst of rows forces a layout per row. Its height comes
 * with the resize observer's first report, after the frame's one layout.
 */
function rowSize(element: HTMLElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, HTMLElement>): number {
  if (entry === undefined && typeof ResizeObserver !== 'undefined') {
    const index = instance.indexFromElement(element);
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? ESTIMATED_ROW;
  }
  return measureElement(element, entry, instance);
}

function appended(before: readonly string[], after: readonly string[]): boolean {
  if (after.length < before.length) return false;
  for (let i = 0; i < before.length; i++) if (before[i] !== after[i]) return false;
  return true;
}

function nextShown(list: readonly ChatMessage[], request: number, before: Shown | undefined): Shown {
  // Only new entries are read for their keys again.
  const keys = list.map((message, i) => (before && before.list[i] === message ? before.keys[i] : message.localKey));
  const version = before === undefined ? 0 : appended(before.keys, keys) ? before.version : before.version + 1;
  return { list, keys, version, request };
}

/**
 * The conversation's messages, oldest at the top. Only the rows on screen
 * and near it are drawn, and a burst of messages is drawn once per frame;
 * the list moves to its end whenever the conversation asks (history
 * loaded, a new message, the member's own send).
 */
export const MessageList = memo(function MessageList({ state }: { state: ConversationState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Shown>(() => nextShown(state.messages.slice(), state.scrollRequest, undefined));

  useEffect(() => {
    // Watched by change events rather than by copying the list at each
    // change: the copy is made once per frame.
    let frame = 0;
    const schedule = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const next = state.messages.slice();
        const request = state.scrollRequest;
        setShown((before) => nextShown(next, request, before));
      });
    };
    let stopList = observe(state.messages, schedule);
    const stopSwap = observe(state, 'messages', () => {
      stopList();
      stopList = observe(state.messages, schedule);
      schedule();
    });
    const stopRequest = observe(state, 'scrollRequest', schedule);
    return () => {
      stopList();
      stopSwap();
      stopRequest();
      cancelAnimationFrame(frame);
    };
  }, [state]);

  const { list, version } = shown;
  const keysRef = useRef(shown.keys);
  // The window rebuilds every measurement when its key function changes, so
  // it changes only when rows before the end did.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const getItemKey = useMemo(() => (index: number) => keysRef.current[index] ?? index, [version]);
  keysRef.current = shown.keys;
  const count = list.length;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW,
    overscan: OVERSCAN,
    getItemKey,
    measureElement: rowSize,
    // Rows settle in the next frame; a synchronous flush inside React's own update is refused anyway.
    useFlushSync: false,
  });

  useEffect(() => {
    if (count === 0) return;
    // Moved in the next frame, not right after React's commit: the move
    // reads the list's height, and reading it here would lay out the new
    // rows inside the same task that drew them.
    const frame = requestAnimationFrame(() => {
      const last = virtualizer.options.count - 1;
      if (last >= 0) virtualizer.scrollToIndex(last, { align: 'end' });
    });
    return () => cancelAnimationFrame(frame);
    // Only a request (or the first rows) moves the list; a redraw does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.request, count > 0]);

  // When the box shrinks (the composer grows a banner, the keyboard opens),
  // a list that was at its end stays there.
  useEffect(() => {
    const box = scroller.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    let atEnd = true;
    const onScroll = () => {
      atEnd = box.scrollHeight - box.scrollTop - box.clientHeight < 24;
    };
    const resized = new ResizeObserver(() => {
      const last = virtualizer.options.count - 1;
      if (atEnd && last >= 0) virtualizer.scrollToIndex(last, { align: 'end' });
    });
    box.addEventListener('scroll', onScroll, { passive: true });
    resized.observe(box);
    return () => {
      box.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, [virtualizer]);

  const now = new Date();
  return (
    <div ref={scroller} className="cm-list" role="log" aria-label="Pesan">
      <div className="cm-list-inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const message = list[item.index];
          if (!message) return null;
          const chip = showDate(list, item.index) ? dateChipText(message.timestamp, now) : null;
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
