import { useState, type CSSProperties } from 'react';
import './network_image.css';

export const NO_IMAGE = 'assets/images/no_image_available.png';

interface Props {
  src: string | null | undefined;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Shown when the picture cannot be loaded (default: "no image available"). */
  fallback?: string;
  fit?: CSSProperties['objectFit'];
}

/** A picture from the server: three dots while it loads, the fallback when it fails. */
export function NetworkImage({ src, alt = '', className, style, fallback = NO_IMAGE, fit = 'cover' }: Props) {
  const [state, setState] = useState<{ src: typeof src; status: 'loading' | 'loaded' | 'failed' }>({ src, status: 'loading' });
  // A new address starts loading again.
  const status = state.src === src ? state.status : 'loading';
  if (state.src !== src) setState({ src, status: 'loading' });
  const failed = status === 'failed' || !src;
  return (
    <span className={`net-image ${className ?? ''}`} style={style}>
      <img
        src={failed ? fallback : src}
        alt={alt}
        style={{ objectFit: fit, opacity: status === 'loading' && !failed ? 0 : 1 }}
        onLoad={() => setState({ src, status: 'loaded' })}
        onError={() => setState({ src, status: 'failed' })}
      />
      {status === 'loading' && !failed && (
        <span className="net-image-dots" aria-label="Memuat gambar">
          <i />
          <i />
          <i />
        </span>
      )}
    </span>
  );
}
