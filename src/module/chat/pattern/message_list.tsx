import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { observe } from 'mobx';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ChatMessage } from '../../../model/chat';
import type { ConversationState } from '../chat_room_controller';
import { MessageRow } from './message_bubble';
import { dateChipText, showDate } from './media_rules';
import './chat_media.css';

// A row's height before it is measured: a one-line text bubble.
const ESTIMATED_ROW = 64;
// Rows drawn beyond the screen on each side, so a quick scroll finds them
// ready; the first drawing has only the rows on screen, the others follow
// once it is painted.
const OVERSCAN = 8;
const FIRST_OVERSCAN = 1;
// A list this close to its end counts as at its end.
const END_SLACK = 24;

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

type Rows = Virtualizer<HTMLDivElement, HTMLElement>;

// How long a move to the end holds after its last step: rows drawn for it
// are measured in the frames that follow, and each measurement moves the end.
const HOLD_MS = 300;

/**
 * Moves the list to its end whenever the conversation asks, and keeps it
 * there while the rows drawn for that move are measured (each measurement
 * moves the end) and when the box shrinks under a list at its end (the
 * composer grows a banner, the keyboard opens). The member's own scroll
 * ends the hold. The end is written in an animation frame, after the rows
 * were drawn: the virtualizer's own move to an index, written before a draw,
 * has it read the list's height while committing the new rows, which laid
 * them out inside the task that drew them, once per message of a burst.
 */
function useEndFollower(scroller: RefObject<HTMLDivElement | null>, virtualizer: Rows, request: number, totalSize: number): void {
  const holdUntil = useRef(0);
  const frame = useRef(0);
  const latest = useRef(virtualizer);
  latest.current = virtualizer;

  const toEnd = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const box = scroller.current;
      if (!box) return;
      holdUntil.current = performance.now() + HOLD_MS;
      // Past the end: the browser stops the list at it. (A test's page may have no scrollTo.)
      box.scrollTo?.({ top: latest.current.getTotalSize() + box.clientHeight });
    });
  }, [scroller]);

  useEffect(() => {
    holdUntil.current = performance.now() + HOLD_MS;
    toEnd();
  }, [request, toEnd]);

  useLayoutEffect(() => {
    if (performance.now() < holdUntil.current) toEnd();
  }, [totalSize, toEnd]);

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    let atEnd = true;
    // The virtualizer reads the list's extent on each scroll already.
    const onScroll = () => {
      atEnd = box.scrollHeight - box.scrollTop - box.clientHeight < END_SLACK;
    };
    const release = () => {
      holdUntil.current = 0;
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    for (const event of ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const) box.addEventListener(event, release, { passive: true });
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (atEnd) toEnd();
          });
    resized?.observe(box);
    return () => {
      box.removeEventListener('scroll', onScroll);
      for (const event of ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const) box.removeEventListener(event, release);
      resized?.disconnect();
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scroller, toEnd]);
}

/**
 * The conversation's messages, oldest at the top. Only the rows on screen
 * and near it are drawn, and a burst of messages is drawn once per frame;
 * the list opens at its end and moves there whenever the conversation asks
 * (history loaded, a new message, the member's own send).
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
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The task after the frame that painted the first rows.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW,
    // The list opens at its end: its first drawing is of the newest rows.
    initialOffset: () => count * ESTIMATED_ROW,
    overscan: painted ? OVERSCAN : FIRST_OVERSCAN,
    getItemKey,
    measureElement: rowSize,
    // Rows settle in the next frame; a synchronous flush inside React's own update is refused anyway.
    useFlushSync: false,
  });
  const totalSize = virtualizer.getTotalSize();
  useEndFollower(scroller, virtualizer, shown.request, totalSize);

  const now = new Date();
  const rows = virtualizer.getVirtualItems();
  // Rows stand in the flow below a space for those above them: a row added
  // at the end is laid out alone, where rows placed one by one over the
  // list were each laid out again whenever its height grew.
  const above = rows.length > 0 ? rows[0].start : 0;
  return (
    <div ref={scroller} className="cm-list" role="log" aria-label="Pesan">
      <div className="cm-list-inner" style={{ height: totalSize, paddingTop: above }}>
        {rows.map((item) => {
          const message = list[item.index];
          if (!message) return null;
          const chip = showDate(list, item.index) ? dateChipText(message.timestamp, now) : null;
          return (
            <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className="cm-list-row">
              <MessageRow state={state} message={message} chip={chip} />
            </div>
          );
        })}
      </div>
    </div>
  );
});
