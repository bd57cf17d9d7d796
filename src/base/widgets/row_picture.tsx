import { useCallback, useSyncExternalStore } from 'react';
import { NO_IMAGE, pictureFailed, rememberFailure } from './network_image';
import './network_image.css';

// Addresses that loaded in this run, and the rows waiting on each one still
// loading. One load an address for the whole page: a thread's thousand
// comments come from a few members.
const loaded = new Set<string>();
const MAX_REMEMBERED = 500;
const waiting = new Map<string, Set<() => void>>();

type Status = 'loading' | 'loaded' | 'failed';

function statusOf(src: string): Status {
  if (loaded.has(src)) return 'loaded';
  return pictureFailed(src) ? 'failed' : 'loading';
}

function settle(src: string, ok: boolean): void {
  if (ok) {
    loaded.delete(src);
    loaded.add(src);
    if (loaded.size > MAX_REMEMBERED) loaded.delete(loaded.values().next().value as string);
  } else {
    rememberFailure(src);
  }
  const rows = waiting.get(src);
  waiting.delete(src);
  rows?.forEach((row) => row());
}

function watch(src: string, row: () => void): () => void {
  let rows = waiting.get(src);
  if (rows === undefined) {
    if (statusOf(src) !== 'loading') return () => undefined;
    rows = new Set();
    waiting.set(src, rows);
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => settle(src, true);
    image.onerror = () => settle(src, false);
    image.src = src;
  }
  rows.add(row);
  return () => {
    rows.delete(row);
  };
}

/** For tests: forget what loaded in this run. */
export function forgetLoadedPictures(): void {
  loaded.clear();
  waiting.clear();
}

// The address as a CSS url(): quoted, with what could end the quote or the value percent-encoded.
function cssUrl(address: string): string {
  return `url("${address.replace(/["'\\()\s]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`)}")`;
}

interface Props {
  src: string;
  /** Shown when the picture cannot be loaded (default: "no image available"); empty leaves the box empty. */
  fallback?: string;
  alt?: string;
  className?: string;
  fit?: 'cover' | 'contain';
}

/**
 * A server picture for the rows of long lists: painted as the box's
 * background, each address loaded once for the page. A row then brings no
 * picture element of its own and is not drawn again when its picture
 * arrives, unless it is the first row with that address. The box stays empty
 * while it loads; a failed address shows the fallback and is not asked again.
 */
export function RowPicture({ src, fallback = NO_IMAGE, alt = '', className, fit = 'cover' }: Props) {
  const subscribe = useCallback((row: () => void) => (src === '' ? () => undefined : watch(src, row)), [src]);
  const status = useSyncExternalStore(
    subscribe,
    () => (src === '' ? 'failed' : statusOf(src)),
    () => 'loading' as const,
  );
  const address = status === 'loaded' ? src : status === 'failed' ? fallback : '';
  const style = address === '' ? undefined : { backgroundImage: cssUrl(address), backgroundSize: fit, backgroundPosition: 'center', backgroundRepeat: 'no-repeat' };
  const name = `net-image row-picture${className === undefined ? '' : ` ${className}`}`;
  return alt === '' ? <span className={name} style={style} aria-hidden="true" /> : <span className={name} style={style} role="img" aria-label={alt} />;
}
