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
const ATTRIBUTE = /([a-zA-Z:-]+)='([^']*)'/g;
const SVG_NS = 'http://www.w3.org/2000/svg';

type Tag = { name: string; attributes: [string, string][] } | { close: string };

/**
 * The tags of an ionicons data address, or undefined when it is anything
 * else: only tags and attributes of plain shapes, properly nested, no text,
 * no scripts, no links.
 */
function tagsOf(icon: string): Tag[] | undefined {
  if (!icon.startsWith(DATA_PREFIX)) return undefined;
  const svg = icon.slice(DATA_PREFIX.length);
  if (!svg.startsWith('<svg ') || !svg.endsWith('</svg>')) return undefined;
  const tags: Tag[] = [];
  const open: string[] = [];
  TAG.lastIndex = 0;
  while (TAG.lastIndex < svg.length) {
    const match = TAG.exec(svg);
    if (match === null) return undefined;
    const [, closing, name, attributes, selfClosing] = match;
    if (!TAGS.has(name)) return undefined;
    if (closing) {
      if (open.pop() !== name) return undefined;
      tags.push({ close: name });
      continue;
    }
    const pairs: [string, string][] = [];
    for (const [, attribute, value] of attributes.matchAll(ATTRIBUTE)) {
      if (!ATTRIBUTES.has(attribute)) return undefined;
      pairs.push([attribute, value]);
    }
    tags.push({ name, attributes: pairs });
    if (selfClosing) tags.push({ close: name });
    else open.push(name);
  }
  return open.length === 0 && tags.length > 0 && 'name' in tags[0] && tags[0].name === 'svg' ? tags : undefined;
}

/** The SVG text of an ionicons data address, or '' when it is anything else (see `tagsOf`). */
export function iconSvg(icon: string): string {
  return tagsOf(icon) === undefined ? '' : icon.slice(DATA_PREFIX.length);
}

// Each icon is built once, as elements made from its checked tags (the HTML
// parser, started for each new icon, cost a screen's first drawing several
// milliseconds); every drawing of it is a clone of that.
const built = new Map<string, DocumentFragment>();
function fragmentOf(icon: string): DocumentFragment {
  let fragment = built.get(icon);
  if (fragment === undefined) {
    fragment = document.createDocumentFragment();
    const parents: Node[] = [fragment];
    for (const tag of tagsOf(icon) ?? []) {
      if ('close' in tag) {
        parents.pop();
        continue;
      }
      const element = document.createElementNS(SVG_NS, tag.name);
      for (const [attribute, value] of tag.attributes) if (attribute !== 'xmlns') element.setAttribute(attribute, value);
      parents[parents.length - 1].appendChild(element);
      parents.push(element);
    }
    built.set(icon, fragment);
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
