import { useCallback, type CSSProperties, type Ref } from 'react';
import './icon.css';

// Icons are drawn as inline SVG inside a plain `ion-icon` tag: the screens'
// CSS keeps targeting that tag, while the icon element's runtime and one
// shadow root per icon stay out of the page.

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-icon': {
        class?: string;
        style?: CSSProperties;
        'aria-hidden'?: boolean | 'true' | 'false';
        'aria-label'?: string;
        role?: string;
        slot?: string;
        ref?: Ref<HTMLElement>;
      };
    }
  }
}

const DATA_PREFIX = 'data:image/svg+xml;utf8,';
const TAGS = new Set(['svg', 'path', 'circle', 'rect', 'ellipse', 'g', 'line', 'polyline', 'polygon']);
const ATTRIBUTES = new Set([
  'xmlns', 'viewBox', 'class', 'd', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1', 'x2', 'y2',
  'width', 'height', 'points', 'transform', 'fill', 'stroke', 'stroke-width', 'stroke-linecap',
  'stroke-linejoin', 'stroke-miterlimit', 'fill-rule', 'clip-rule', 'opacity', 'data-name',
]);
const TAG = /<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z:-]+='[^'<>&]*')*)\s*(\/?)>/y;
const ATTRIBUTE = /([a-zA-Z:-]+)='/g;

/**
 * The SVG text of an ionicons data address, or '' when it is anything else:
 * only tags and attributes of plain shapes, no text, no scripts, no links.
 */
export function iconSvg(icon: string): string {
  if (!icon.startsWith(DATA_PREFIX)) return '';
  const svg = icon.slice(DATA_PREFIX.length);
  if (!svg.startsWith('<svg ') || !svg.endsWith('</svg>')) return '';
  TAG.lastIndex = 0;
  while (TAG.lastIndex < svg.length) {
    const match = TAG.exec(svg);
    if (match === null) return '';
    const [, , name, attributes] = match;
    if (!TAGS.has(name)) return '';
    for (const [, attribute] of attributes.matchAll(ATTRIBUTE)) if (!ATTRIBUTES.has(attribute)) return '';
  }
  return svg;
}

// Each icon is parsed once; every drawing of it is a clone of that parse,
// which costs far less than handing the parser the same text again.
const parsed = new Map<string, DocumentFragment>();
function fragmentOf(icon: string): DocumentFragment {
  let fragment = parsed.get(icon);
  if (fragment === undefined) {
    const template = document.createElement('template');
    template.innerHTML = iconSvg(icon);
    fragment = template.content;
    parsed.set(icon, fragment);
  }
  return fragment;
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
  // React draws the tag; the SVG inside is ours, replaced when the icon changes.
  const draw = useCallback(
    (el: HTMLElement | null) => {
      if (el !== null) el.replaceChildren(fragmentOf(icon).cloneNode(true));
    },
    [icon],
  );
  return label === undefined ? (
    <ion-icon ref={draw} class={className} style={style} aria-hidden="true" />
  ) : (
    <ion-icon ref={draw} class={className} style={style} aria-label={label} role="img" />
  );
}
