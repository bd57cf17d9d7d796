import type { ReactNode } from 'react';
import { navigator, type OverlayOptions } from '../../../navigation';

/** An open dialog or sheet, known by its entry, so an answer closes only that one and only while it is open. */
export interface OpenOverlay<R> {
  key: number | undefined;
  closed: Promise<R | undefined>;
}

export function openOverlay<R = unknown>(kind: 'dialog' | 'sheet', render: (close: (result?: R) => void) => ReactNode, options: OverlayOptions): OpenOverlay<R> {
  const closed = navigator.openOverlay<R>(kind, render, options);
  // The overlay is the top entry right after it is opened.
  return { key: navigator.top?.key, closed };
}

/** Closes the entry (and whatever lies above it) when it is still open. */
export function closeIfOpen(key: number | undefined, result?: unknown): void {
  if (key !== undefined && navigator.isAlive(key)) navigator.close(key, result);
}
