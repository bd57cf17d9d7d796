/*
 * Reduces an HTML string to a fixed set of tags, attributes and style declarations before it is
 * drawn. Calls share one DOMPurify instance, built on first use in a browser. Its lists of names
 * make the first cut; two hooks then judge values, one passing each style attribute through
 * cleanStyle, the other checking link, picture and frame addresses on the finished element. The
 * style table is completed while the module loads, so it is whole before the first call.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { linkScheme } from '../../platform/url_launcher';
import { NO_IMAGE_ALT, images } from '../images';

// Server and member HTML is drawn only through here. Everything not named
// below goes: tags, attributes and style properties alike, so nothing drawn
// can leave its box, cover the app or take a tap meant for it.

const TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'iframe', 'img', 'ins', 'li', 'mark', 'ol',
  'p', 'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr',
  'u', 'ul',
];
/**
 * One list serves every tag. Attributes the hook below adds itself, such as rel, sandbox and
 * loading, need no entry, because it runs after this filter.
 */
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'valign', 'style', 'color', 'start', 'dir', 'allowfullscreen'];

/** Players we embed: https only, these hosts only. */
const VIDEO_HOSTS = new Set(['www.youtube.com', 'youtube.com', 'm.youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com']);
/**
 * Top-level navigation, popups and forms stay off because they are not listed. Scripts combined
 * with same-origin would let a frame from the app's own origin lift its sandbox, so that origin
 * must stay out of VIDEO_HOSTS.
 */
const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

// Style properties kept, each with the values it may take.
const LENGTH = /^(?:0|\d{1,4}(?:\.\d+)?(?:px|em|rem|%|pt|vh|vw)?)$/;
/**
 * Every space-separated part must pass: '0 auto' is kept, while '-4px' fails for its sign and
 * 'calc(1px)' for its function.
 */
const LENGTHS = (value: string) => value.split(/\s+/).every((part) => LENGTH.test(part) || part === 'auto');
const COLOR = /^(?:#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\)|hsla?\([\d\s.,%deg]+\))$/i;
const KEYWORD = /^[a-z-]+(?:\s+[a-z-]+)*$/i;
const FONT_FAMILY = /^[\w\s,'"-]+$/;
const MAX_FONT_PX = 64;

/**
 * Estimates the size in pixels, counting em, rem and % against 16 px rather than the parent's
 * size. '3em' gives 48 and is kept; '48pt' gives 64.32 and is dropped.
 */
function fontSize(value: string): boolean {
  if (KEYWORD.test(value)) return true;
  const match = /^(\d+(?:\.\d+)?)(px|pt|em|rem|%)$/.exec(value);
  if (!match) return false;
  const n = Number(match[1]);
  const px = match[2] === 'px' ? n : match[2] === 'pt' ? n * 1.34 : match[2] === '%' ? (n / 100) * 16 : n * 16;
  return px <= MAX_FONT_PX;
}

const STYLE_RULES: Record<string, (value: string) => boolean> = {
  color: (v) => COLOR.test(v),
  'background-color': (v) => COLOR.test(v),
  'font-weight': (v) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/.test(v),
  'font-style': (v) => /^(?:normal|italic|oblique)$/.test(v),
  'font-size': fontSize,
  'font-family': (v) => FONT_FAMILY.test(v),
  'text-align': (v) => /^(?:left|right|center|justify|start|end)$/.test(v),
  'text-decoration': (v) => KEYWORD.test(v),
  'text-decoration-line': (v) => KEYWORD.test(v),
  'text-indent': LENGTHS,
  'line-height': (v) => /^(?:normal|\d+(?:\.\d+)?(?:px|em|rem|%)?)$/.test(v),
  'letter-spacing': (v) => /^(?:normal|\d+(?:\.\d+)?(?:px|em))$/.test(v),
  'vertical-align': (v) => KEYWORD.test(v),
  'white-space': (v) => /^(?:normal|pre|pre-wrap|pre-line|nowrap)$/.test(v),
  'list-style-type': (v) => KEYWORD.test(v),
  'float': (v) => /^(?:left|right|none)$/.test(v),
  'clear': (v) => /^(?:left|right|both|none)$/.test(v),
  'display': (v) => /^(?:block|inline|inline-block|none|list-item)$/.test(v),
  'width': LENGTHS,
  'max-width': LENGTHS,
  'height': LENGTHS,
  'border-collapse': (v) => KEYWORD.test(v),
  'border-width': LENGTHS,
  'border-style': (v) => KEYWORD.test(v),
  'border-color': (v) => COLOR.test(v),
  'border-radius': LENGTHS,
};
// The browser expands shorthands, so 'margin: 4px' is read back as margin-top, margin-right and so
// on. Each side therefore needs its own entry.
for (const side of ['top', 'right', 'bottom', 'left']) {
  // Margins never negative: a negative margin pulls content out of its box.
  STYLE_RULES[`margin-${side}`] = LENGTHS;
  STYLE_RULES[`padding-${side}`] = LENGTHS;
  // Borrows the rule of the all-sides property, so the table above must already hold border-width,
  // border-style and border-color.
  for (const part of ['width', 'style', 'color']) STYLE_RULES[`border-${side}-${part}`] = STYLE_RULES[`border-${part}`];
}
STYLE_RULES.margin = LENGTHS;
STYLE_RULES.padding = LENGTHS;

/** Only the allowed declarations of a style attribute, as text. */
export function cleanStyle(style: string): string {
  // A detached element serves as the CSS parser: malformed declarations are gone before the rules
  // run, and nothing is applied to the page.
  const probe = document.createElement('span');
  probe.setAttribute('style', style);
  const kept: string[] = [];
  const declared = probe.style;
  for (let i = 0; i < declared.length; i++) {
    const name = declared[i];
    // The value comes without its priority, so '!important' is lost on the way.
    const value = declared.getPropertyValue(name).trim();
    const rule = STYLE_RULES[name];
    if (rule && value !== '' && value.length <= 200 && rule(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

/**
 * Without a base, relative and '//host' addresses make the URL constructor throw and are refused.
 * The host must match exactly, so a longer name that merely contains an allowed one fails.
 */
function videoAllowed(src: string | null): boolean {
  if (src === null) return false;
  try {
    const url = new URL(src);
    return url.protocol === 'https:' && VIDEO_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

// Pictures from the web, or embedded by an editor as base64 bitmaps.
function pictureAddress(src: string | null): boolean {
  if (src === null) return false;
  const text = src.trim();
  return /^https?:\/\//i.test(text) || /^data:image\/(?:png|jpe?g|gif|webp);base64,/i.test(text);
}

let purifier: DOMPurify | undefined;

function getPurifier(): DOMPurify | undefined {
  if (purifier) return purifier;
  // Neither undefined result is stored, so a later call tries again.
  if (typeof window === 'undefined') return undefined;
  const made = createDOMPurify(window);
  if (!made.isSupported) return undefined;
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const cleaned = cleanStyle(data.attrValue);
    if (cleaned === '') data.keepAttr = false;
    else data.attrValue = cleaned;
  });
  made.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    if (tag === 'a') {
      const href = node.getAttribute('href');
      // Only the address goes; the link's text stays readable.
      if (href !== null && linkScheme(href) === null) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (tag === 'img') {
      if (!pictureAddress(node.getAttribute('src'))) {
        node.setAttribute('src', images.noImageAvailable);
        node.setAttribute('alt', NO_IMAGE_ALT);
      }
      node.setAttribute('loading', 'lazy');
    } else if (tag === 'iframe') {
      if (!videoAllowed(node.getAttribute('src'))) {
        node.remove();
        return;
      }
      // With the markup's own sizes removed, the frame's dimensions are left to the stylesheet.
      for (const name of ['width', 'height', 'style']) node.removeAttribute(name);
      node.setAttribute('sandbox', IFRAME_SANDBOX);
      node.setAttribute('allow', 'fullscreen; picture-in-picture; encrypted-media');
      node.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
      node.setAttribute('loading', 'lazy');
    }
  });
  // Set once: a config handed to every call is parsed again on every call.
  made.setConfig({
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel|whatsapp):/i,
    ADD_URI_SAFE_ATTR: [],
  });
  // Stored only once the hooks and the config are in place, so no caller can get a half-configured
  // instance.
  purifier = made;
  return made;
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The HTML with only the allowed tags, attributes and styles; escaped text where no sanitiser can run. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  const purify = getPurifier();
  if (!purify) return escape(html);
  return purify.sanitize(html);
}
