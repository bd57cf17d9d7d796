import { useEffect, useState, type CSSProperties } from 'react';

// Only the icon element is defined, not the whole toolkit: it travels with
// the chunk of the first screen that draws an icon.
let defined: Promise<void> | undefined;
function defineIcon(): Promise<void> {
  defined ??= import('ionicons/components/ion-icon.js').then((m) => m.defineCustomElement());
  return defined;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-icon': {
        icon?: string;
        class?: string;
        style?: CSSProperties;
        'aria-hidden'?: boolean | 'true' | 'false';
        'aria-label'?: string;
        role?: string;
        slot?: string;
      };
    }
  }
}

export interface IconProps {
  /** An icon from 'ionicons/icons' (an SVG data address). */
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** A label makes the icon meaningful to screen readers; without one it is hidden from them. */
  label?: string;
}

export function Icon({ icon, className, style, label }: IconProps) {
  const [, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void defineIcon().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return label === undefined ? (
    <ion-icon icon={icon} class={className} style={style} aria-hidden="true" />
  ) : (
    <ion-icon icon={icon} class={className} style={style} aria-label={label} role="img" />
  );
}
