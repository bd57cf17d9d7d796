import { startTransition, useLayoutEffect, useReducer, useState } from 'react';
import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type PartialKeys,
  type Rect,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

/**
 * The scroller's size, from the resize observer's reports: they come after
 * the frame's layout, so reading the size there costs nothing. Read as the
 * list mounts, it forced a layout of the whole new screen in the task that
 * drew it. Without an observer (no layout, as in tests) it is read at once.
 */
export function observeRectAfterLayout<S extends Element, I extends Element>(instance: Virtualizer<S, I>, cb: (rect: Rect) => void): (() => void) | undefined {
  if (typeof ResizeObserver === 'undefined') return observeElementRect(instance, cb);
  const element = instance.scrollElement;
  if (!element) return undefined;
  // The box the virtualizer's own observer reads, inside the scroll bars.
  const observer = new ResizeObserver(() => cb({ width: element.clientWidth, height: element.clientHeight }));
  observer.observe(element);
  return () => observer.disconnect();
}

export type VirtualRowsOptions<S extends Element, I extends Element> = PartialKeys<
  VirtualizerOptions<S, I>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

/**
 * A virtualizer whose own changes (a scroll that moves the range, a row
 * measured) redraw the list as a transition: React draws the new rows in
 * slices of a few milliseconds between frames instead of in one task, which
 * on a slow phone met a long task on every fast scroll. Any other render of
 * the list (new items, a footer) reads the virtualizer's latest range too.
 */
export function useVirtualRows<S extends Element, I extends Element>(options: VirtualRowsOptions<S, I>): Virtualizer<S, I> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Scrollers that have been laid out once. The virtualizer takes its scroller only then:
  // taking it sets and reads the scroll position, which in the task that drew a new screen
  // forced a layout of all of it.
  const [laidOut] = useState(() => new WeakSet<S>());
  const scrollerNow = () => {
    const element = options.getScrollElement();
    return element !== null && (typeof ResizeObserver === 'undefined' || laidOut.has(element)) ? element : null;
  };
  const resolved: VirtualizerOptions<S, I> = {
    observeElementRect: observeRectAfterLayout,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    getScrollElement: scrollerNow,
    onChange: (instance, sync) => {
      startTransition(redraw);
      options.onChange?.(instance, sync);
    },
  };
  const [instance] = useState(() => new Virtualizer<S, I>(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  const waiting = options.getScrollElement();
  useLayoutEffect(() => {
    if (waiting === null || laidOut.has(waiting) || typeof ResizeObserver === 'undefined') return;
    // The first report comes after the frame's layout; the scroller is taken in a task of its own
    // right after that frame, not in the frame that lays out the new screen.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      timer = setTimeout(() => {
        laidOut.add(waiting);
        instance._willUpdate();
      }, 0);
    });
    observer.observe(waiting);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [waiting, instance, laidOut]);
  return instance;
}
