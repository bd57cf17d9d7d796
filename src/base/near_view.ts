import { useCallback, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

const canObserve = () => typeof IntersectionObserver !== 'undefined';

/** The nearest ancestor that scrolls vertically, or undefined for the page itself. */
export function scrollingAncestor(el: Element): Element | undefined {
  for (let at = el.parentElement; at !== null; at = at.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(at).overflowY)) return at;
  }
  return undefined;
}

// Elements due to be drawn are drawn one per frame, so a fast scroll that
// reaches several at once does not draw them all in one long task.
const waiting: Array<() => void> = [];
const nextFrame = () => requestAnimationFrame(() => setTimeout(drawNext, 0));
function drawSoon(draw: () => void): void {
  waiting.push(draw);
  if (waiting.length === 1) nextFrame();
}
function drawNext(): void {
  waiting.shift()?.();
  if (waiting.length > 0) nextFrame();
}

/**
 * True once the element has come within `margin` px of its scroll area's
 * visible part, or the page has had an idle moment since, and from then on:
 * the first screen is drawn first and the rest fills in before a scroll
 * reaches it. It observes the scroll area itself, as the margin of an
 * observer on the page would not reach past the area's clip. Without
 * IntersectionObserver (tests) it is true from the start.
 */
export function useNearView<T extends Element>(margin: number): [ref: (el: T | null) => void, near: boolean] {
  const [near, setNear] = useState(() => !canObserve());
  const [el, setEl] = useState<T | null>(null);
  useEffect(() => {
    if (near || el === null) return;
    let queued = false;
    const queue = () => {
      if (queued) return;
      queued = true;
      observer.disconnect();
      if (idle !== undefined) cancelIdleCallback(idle);
      drawSoon(() => flushSync(() => setNear(true)));
    };
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) queue();
      },
      { root: scrollingAncestor(el) ?? null, rootMargin: `${margin}px 0px` },
    );
    observer.observe(el);
    const idle = typeof requestIdleCallback === 'undefined' ? undefined : requestIdleCallback(queue);
    return () => {
      observer.disconnect();
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [el, margin, near]);
  const ref = useCallback((node: T | null) => setEl(node), []);
  return [ref, near];
}
