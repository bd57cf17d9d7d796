import type { CSSProperties } from 'react';
import './spinner.css';

export interface SpinnerProps {
  /** "circular" turns a ring; "dots" pulses three dots (busy buttons). */
  kind?: 'circular' | 'dots';
  color?: string;
  size?: number;
  className?: string;
  label?: string;
}

/** A busy mark drawn with CSS alone, so no toolkit component is loaded for it. */
export function Spinner({ kind = 'circular', color = 'currentColor', size = 28, className, label = 'Mohon tunggu' }: SpinnerProps) {
  const style = { '--spinner-color': color, '--spinner-size': `${size}px` } as CSSProperties;
  if (kind === 'dots') {
    return (
      <span role="progressbar" aria-label={label} className={`spinner-dots ${className ?? ''}`} style={style}>
        <i />
        <i />
        <i />
      </span>
    );
  }
  return <span role="progressbar" aria-label={label} className={`spinner-ring ${className ?? ''}`} style={style} />;
}
