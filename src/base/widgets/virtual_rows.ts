import { startTransition, useLayoutEffect, useReducer, useState } from 'react';
import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type PartialKeys,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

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
  const resolved: VirtualizerOptions<S, I> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, sync) => {
      startTransition(redraw);
      options.onChange?.(instance, sync);
    },
  };
  const [instance] = useState(() => new Virtualizer<S, I>(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}
