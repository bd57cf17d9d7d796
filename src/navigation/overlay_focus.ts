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

/** Where the focus goes when an overlay opens: its dialog, or the overlay itself. */
function startOf(box: HTMLElement): HTMLElement {
  const dialog = box.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? box;
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  dialog.dataset.focusStart = '';
  return dialog;
}

function focus(el: HTMLElement | null | undefined): void {
  el?.focus({ preventScroll: true });
}

/** Tab and Shift+Tab past either end go round to the other. */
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

/**
 * Focus handling of one open overlay: `box` is its outermost element,
 * `isOnTop` tells whether it is the top entry of the stack now (only that one
 * holds the focus; asked when focus moves, as the stack may have changed in
 * the same redraw).
 */
export function useOverlayFocus(box: RefObject<HTMLElement | null>, isOnTop: () => boolean): void {
  // The control that opened the overlay still has the focus while it is first drawn.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));

  // Runs after the content's own effects: a field that took the focus itself keeps it.
  useEffect(() => {
    const el = box.current;
    if (el && !el.contains(document.activeElement)) focus(startOf(el));
  }, [box]);

  // Before the overlay leaves the page, while the focus is still inside it.
  useLayoutEffect(() => {
    const el = box.current;
    return () => {
      const active = document.activeElement;
      const stillOurs = active === null || active === document.body || (el !== null && el.contains(active));
      if (stillOurs && opener instanceof HTMLElement && opener.isConnected) focus(opener);
    };
  }, [box, opener]);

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
