import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import './card.css';

/** Enter and space act as a tap, as on any button. */
export function onKeyTap(handler: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      handler();
    }
  };
}

export interface TapProps {
  /** Without it the area is inert (nothing to open). */
  onTap?: () => void;
  className?: string;
  label?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A tappable area; nothing happens when there is nothing to open. */
export function Tap({ onTap, className, children, label, style }: TapProps) {
  if (!onTap) return <div className={className} style={style}>{children}</div>;
  return (
    <div role="button" tabIndex={0} aria-label={label} className={`tap ${className ?? ''}`} style={style} onClick={onTap} onKeyDown={onKeyTap(onTap)}>
      {children}
    </div>
  );
}

/** Opens a detail page for an id; an item sent without one opens nothing. */
export function withId(id: string, open: (id: string) => void): (() => void) | undefined {
  return id === '' ? undefined : () => open(id);
}
