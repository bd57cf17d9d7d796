import { useEffect, useLayoutEffect, useState, type KeyboardEvent, type RefObject } from 'react';

// A dialog or sheet is modal: it takes the focus when it opens, Tab and
// Shift+Tab go round its own controls, and when it closes the focus goes
// back to the control that opened it.

const FOCUSABLE = [
  'a[href]', 'area[href]', 'button:not([disabled])', 'input:not([disabled]):not([type="hidden"])', 'select:not([disabled])',
  'textarea:not([disabled])', 'iframe', 'audio[controls]', 'video[controls]', '[contenteditable]:not([contenteditable="false"])', '[tabindex]',
].join(', ');

function shown(el: HTMLElement): boolean {
  if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
  // jsdom lays nothing out and has no checkVisibility; what it cannot tell counts as shown.
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

/** The controls Tab reaches inside a box, in order. */
export function tabbables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && shown(el));
}

/** Where the focus goes when an overlay opens: its dialog, else its content, else the overlay itself. */
function startOf(box: HTMLElement): HTMLElement {
  const dialog = box.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? box.querySelector<HTMLElement>('[data-overlay-content] > *') ?? box;
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  dialog.dataset.focusStart = '';
  return dialog;
}

function focus(el: HTMLElement | null | undefined): void {
  el?.focus({ preventScroll: true });
}

/** Tab and Shift+Tab move among the overlay's own controls, from either end round to the other. */
export function keepTabInside(event: KeyboardEvent<HTMLElement>, box: HTMLElement): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const controls = tabbables(box);
  const active = document.activeElement;
  event.preventDefault();
  if (controls.length === 0) {
    focus(startOf(box));
    return;
  }
  const at = active instanceof HTMLElement ? controls.indexOf(active) : -1;
  const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : at < 0 || at === controls.length - 1 ? 0 : at + 1;
  focus(controls[next]);
}

// Who opened each open overlay, nearest first: when an overlay was opened from
// inside another that has gone since (a busy dialog while its answer came),
// the focus goes to whoever opened that one.
const openers = new WeakMap<Element, Element[]>();

function openersOf(active: Element | null): Element[] {
  if (!active || active === document.body) return [];
  const overlay = active.closest('.nav-overlay');
  return [active, ...((overlay && openers.get(overlay)) ?? [])];
}

/**
 * Focus handling of one open overlay: `box` is its outermost element,
 * `isOnTop` tells whether it is the top entry of the stack now (only that one
 * holds the focus; asked when focus moves, as the stack may have changed in
 * the same redraw).
 */
export function useOverlayFocus(box: RefObject<HTMLElement | null>, isOnTop: () => boolean): void {
  // The control that opened the overlay still has the focus while it is first drawn.
  const [chain] = useState(() => (typeof document === 'undefined' ? [] : openersOf(document.activeElement)));

  // Runs after the content's own effects: a field that took the focus itself keeps it.
  useEffect(() => {
    const el = box.current;
    if (el && !el.contains(document.activeElement)) focus(startOf(el));
  }, [box]);

  // Before the overlay leaves the page, while the focus is still inside it.
  useLayoutEffect(() => {
    const el = box.current;
    if (el) openers.set(el, chain);
    return () => {
      const active = document.activeElement;
      const stillOurs = active === null || active === document.body || (el !== null && el.contains(active));
      if (!stillOurs) return;
      const opener = chain.find((c) => c.isConnected && !el?.contains(c));
      if (opener instanceof HTMLElement) focus(opener);
      if (opener && document.activeElement === opener) return;
      // An opener that cannot take the focus now (a busy button): the overlay beneath holds it.
      const below = el?.previousElementSibling;
      if (below instanceof HTMLElement && below.matches('.nav-overlay')) focus(startOf(below));
    };
  }, [box, chain]);

  // Focus that lands behind the top overlay (a click, a screen reader) is brought back.
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const el = box.current;
      const target = event.target;
      if (!el || !isOnTop() || !(target instanceof Node) || el.contains(target)) return;
      focus(tabbables(el)[0] ?? startOf(el));
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [box, isOnTop]);
}
