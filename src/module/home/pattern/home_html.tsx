import createDOMPurify, { type DOMPurify } from 'dompurify';
import type { CSSProperties, MouseEvent } from 'react';
import { BaseFunction } from '../../../base/base_function';

// HTML from the server is drawn only after sanitising. Embedded players are
// kept when they come from these hosts over https; other media go.
const MEDIA_HOSTS = new Set(['www.youtube.com', 'youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com']);
const MEDIA_TAGS = new Set(['iframe', 'video', 'audio', 'source']);

let purifier: DOMPurify | undefined;

function allowedMedia(src: string | null): boolean {
  if (src === null) return false;
  try {
    const url = new URL(src, 'https://invalid.invalid/');
    return url.protocol === 'https:' && MEDIA_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

function getPurifier(): DOMPurify | undefined {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return undefined;
  const made = createDOMPurify(window);
  if (!made.isSupported) return undefined;
  made.addHook('uponSanitizeElement', (node, data) => {
    if (!MEDIA_TAGS.has(data.tagName) || !(node instanceof Element)) return;
    const src = node.getAttribute('src');
    // A <video> may name its file in <source> children; those are checked themselves.
    if (src === null && (data.tagName === 'video' || data.tagName === 'audio')) return;
    if (!allowedMedia(src)) node.remove();
  });
  purifier = made;
  return made;
}

/** The HTML, safe to draw; plain escaped text where no sanitiser is available. */
export function sanitizeHtml(html: string): string {
  const purify = getPurifier();
  if (!purify) return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return purify.sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}

const base = new BaseFunction();

/** Links inside server HTML open outside the app, never inside its page. */
function openLinks(event: MouseEvent<HTMLElement>): void {
  const anchor = (event.target as Element | null)?.closest?.('a[href]');
  if (!anchor) return;
  event.preventDefault();
  event.stopPropagation();
  const href = anchor.getAttribute('href') ?? '';
  if (href !== '') void base.launchURL(href);
}

interface HtmlTextProps {
  html: string;
  className?: string;
  style?: CSSProperties;
}

/** Server HTML, sanitised, with its links opened outside the app. */
export function HtmlText({ html, className, style }: HtmlTextProps) {
  return <div className={className} style={style} onClick={openLinks} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}
