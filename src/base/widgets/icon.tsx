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

// The look the icon stylesheet gives the inline SVG, for the same SVG drawn as a picture.
const MASK_STYLE = '<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, CSSProperties>();

/** The checked SVG of an icon as a mask of the text colour (see `mask` below); none for anything else. */
export function maskStyle(icon: string): CSSProperties {
  let style = masks.get(icon);
  if (style === undefined) {
    const svg = iconSvg(icon);
    const open = svg.indexOf('>') + 1;
    const image = svg === '' ? 'none' : `url("data:image/svg+xml,${encodeURIComponent(svg.slice(0, open) + MASK_STYLE + svg.slice(open))}")`;
    style = { WebkitMaskImage: image, maskImage: image };
    masks.set(icon, style);
  }
  return style;
}

// One stylesheet rule a masked icon, shared by every element that draws it:
// an inline mask on each element is parsed again for each one, and keeps the
// browser from sharing one computed style between rows.
const maskClasses = new Map<string, string>();
let maskSheet: CSSStyleSheet | null = null;

/** The class that paints `icon` as a mask (its rule added on first use). */
export function maskClass(icon: string): string {
  let name = maskClasses.get(icon);
  if (name === undefined) {
    name = `icon-mask-${maskClasses.size + 1}`;
    maskClasses.set(icon, name);
    if (typeof document !== 'undefined') {
      if (maskSheet === null) {
        const element = document.createElement('style');
        element.dataset.masks = '';
        document.head.appendChild(element);
        maskSheet = element.sheet;
      }
      const image = String(maskStyle(icon).maskImage);
      try {
        maskSheet?.insertRule(`ion-icon.icon-mask.${name}{-webkit-mask-image:${image};mask-image:${image}}`, maskSheet.cssRules.length);
      } catch {
        // A rule the engine refuses leaves that icon unpainted, not the screen broken.
      }
    }
  }
  return name;
}

const prepared = new Set<string>();

/**
 * Makes masked icons ready while the page is idle: a mask's picture is built
 * the first time a style uses it, a few milliseconds each on a slow phone,
 * which would otherwise fall in the task that draws the next screen.
 */
export function prepareMaskIcons(icons: readonly string[]): void {
  const fresh = icons.filter((icon) => !prepared.has(icon));
  if (fresh.length === 0 || typeof document === 'undefined') return;
  for (const icon of fresh) prepared.add(icon);
  // One icon a task: each picture is a small document of its own to build, about 25 ms on a slow phone.
  const run = (icon: string) => () => {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none';
    const el = document.createElement('ion-icon');
    el.className = `icon-mask ${maskClass(icon)}`;
    box.appendChild(el);
    document.body.appendChild(box);
    // Styled and drawn once, then gone.
    getComputedStyle(el).getPropertyValue('mask-image');
    requestAnimationFrame(() => setTimeout(() => box.remove(), 0));
  };
  for (const icon of fresh) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run(icon), { timeout: 2000 });
    else setTimeout(run(icon), 200);
  }
}

export interface IconProps {
  /** An icon from 'ionicons/icons' (an SVG data address). */
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** A label makes the icon meaningful to screen readers; without one it is hidden from them. */
  label?: string;
  /**
   * Drawn as one element painted through the icon as a mask, instead of an
   * SVG of its own: for the rows of long lists, where every SVG element a
   * row brings is more for the browser's collector when the row goes.
   */
  mask?: boolean;
}

export function Icon({ icon, className, style, label, mask = false }: IconProps) {
  // React draws the tag; the SVG inside is ours, replaced when the icon changes.
  const draw = useCallback(
    (el: HTMLElement | null) => {
      if (el !== null) el.replaceChildren(fragmentOf(icon).cloneNode(true));
    },
    [icon],
  );
  if (mask) {
    const name = `icon-mask ${maskClass(icon)}${className === undefined ? '' : ` ${className}`}`;
    return label === undefined ? (
      <ion-icon class={name} style={style} aria-hidden="true" />
    ) : (
      <ion-icon class={name} style={style} aria-label={label} role="img" />
    );
  }
  return label === undefined ? (
    <ion-icon ref={draw} class={className} style={style} aria-hidden="true" />
  ) : (
    <ion-icon ref={draw} class={className} style={style} aria-label={label} role="img" />
  );
}
