import { useState, type CSSProperties } from 'react';
import { images } from '../images';
import './network_image.css';

export const NO_IMAGE = images.noImageAvailable;

// Addresses that failed in this run. A card drawn again (a list scrolled
// back, a feed refreshed) goes straight to its fallback instead of asking
// the server again. Kept small: only the latest failures matter.
const failedAddresses = new Set<string>();
const MAX_REMEMBERED = 500;

/** Whether `src` failed in this run (shared with the row pictures). */
export function pictureFailed(src: string): boolean {
  return failedAddresses.has(src);
}

export function rememberFailure(src: string): void {
  failedAddresses.delete(src);
  failedAddresses.add(src);
  if (failedAddresses.size > MAX_REMEMBERED) failedAddresses.delete(failedAddresses.values().next().value as string);
}

/** For tests: forget the failures of this run. */
export function forgetFailedPictures(): void {
  failedAddresses.clear();
}

interface Props {
  src: string | null | undefined;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Shown when the picture cannot be loaded (default: "no image available"). */
  fallback?: string;
  fit?: CSSProperties['objectFit'];
  /**
   * The moving dots while it loads (default true). Rows of long lists leave
   * them out: the grey box says enough, and a row drawn while scrolling is
   * cheaper without four more elements.
   */
  dots?: boolean;
}

type Status = 'loading' | 'loaded' | 'fallback' | 'none';

/**
 * A picture from the server: three dots while it loads, the fallback when it
 * fails. A failed picture falls back once and is not asked for again; a
 * fallback that fails too, or is empty, leaves the box empty.
 */
export function NetworkImage({ src, alt = '', className, style, fallback = NO_IMAGE, fit = 'cover', dots = true }: Props) {
  const initial = (): Status => (!src || failedAddresses.has(src) ? 'fallback' : 'loading');
  const [state, setState] = useState<{ src: typeof src; status: Status }>(() => ({ src, status: initial() }));
  // A new address starts over.
  if (state.src !== src) setState({ src, status: initial() });
  const status = state.src === src ? state.status : initial();
  const address = status === 'fallback' ? fallback : status === 'none' ? undefined : src;
  // An empty address draws no picture at all: `<img src="">` would ask for the page itself.
  const showing = address ? address : undefined;

  const onLoad = () => {
    if (status === 'loading') setState({ src, status: 'loaded' });
  };
  const onError = () => {
    if (status === 'loading' || status === 'loaded') {
      if (src) rememberFailure(src);
      setState({ src, status: 'fallback' });
    } else if (status === 'fallback') {
      setState({ src, status: 'none' });
    }
  };

  return (
    <span className={`net-image ${className ?? ''}`} style={style}>
      {showing !== undefined && (
        <img
          src={showing}
          alt={alt}
          decoding="async"
          style={{ objectFit: fit, opacity: status === 'loading' ? 0 : 1 }}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {dots && status === 'loading' && (
        <span className="net-image-dots" aria-label="Memuat gambar">
          <i />
          <i />
          <i />
        </span>
      )}
    </span>
  );
}
