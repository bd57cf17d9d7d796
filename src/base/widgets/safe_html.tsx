import { useEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { BaseFunction } from '../base_function';
import { NO_IMAGE_ALT, images } from '../images';
import './safe_html.css';

// The sanitiser (and DOMPurify with it) is its own chunk, fetched on the first
// HTML to draw: the first screen does not wait for it. Until it is there, the
// HTML shows as its plain text, never as markup.

type Sanitize = (html: string | null | undefined) => string;
let sanitize: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;

/** Loads the sanitiser once; a failed load is tried again on the next call. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./html_sanitizer').then(
    (m) => (sanitize = m.sanitizeHtml),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Loads the sanitiser and runs it once while a screen rests: its first run
 * builds the sanitiser and its rules, about 20 ms on a slow phone, which
 * otherwise falls in the task that draws the first HTML of the next screen.
 */
export function prepareSanitizer(): void {
  loadSanitizer().then(
    (run) => void run('<p>.</p>'),
    () => undefined,
  );
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The HTML with only the allowed tags, attributes and styles; escaped text until the sanitiser has loaded. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (sanitize) return sanitize(html);
  return typeof html === 'string' ? escape(html) : '';
}

// An inert parse: a template's content runs no script and fetches no
// picture. One template serves every call; a new document each time costs
// more than the parse.
let inert: HTMLTemplateElement | undefined;
function plainText(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  if (typeof document === 'undefined') return '';
  inert ??= document.createElement('template');
  inert.innerHTML = html;
  const text = inert.content.textContent ?? '';
  inert.innerHTML = '';
  return text;
}

const base = new BaseFunction();

/** Links inside the HTML open outside the app through the shared launcher, never inside its page. */
function openLink(event: MouseEvent<HTMLElement>): void {
  const anchor = (event.target as Element | null)?.closest?.('a');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  event.stopPropagation();
  const href = anchor.getAttribute('href') ?? '';
  if (href !== '') void base.launchURL(href);
}

export interface SafeHtmlProps {
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  /** Shown for a picture that cannot be loaded (default "no image available"). */
  fallback?: string;
}

/** Server or member HTML, sanitised and kept inside its box. */
export function SafeHtml({ html, className, style, fallback = images.noImageAvailable }: SafeHtmlProps) {
  const box = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(sanitize !== undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadSanitizer().then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready]);
  const clean = useMemo(() => (ready && sanitize ? sanitize(html) : null), [html, ready]);
  const text = useMemo(() => (clean === null ? plainText(html) : ''), [clean, html]);
  // A picture that fails shows the fallback once; a failing fallback is left alone.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onError = (event: Event) => {
      const img = event.target;
      if (!(img instanceof HTMLImageElement) || img.dataset.fellBack) return;
      img.dataset.fellBack = 'true';
      img.src = fallback;
      img.alt = NO_IMAGE_ALT;
    };
    el.addEventListener('error', onError, true);
    return () => el.removeEventListener('error', onError, true);
  }, [fallback]);
  if (clean === null) {
    return (
      <div ref={box} className={`safe-html ${className ?? ''}`} style={style}>
        {text}
      </div>
    );
  }
  return <div ref={box} className={`safe-html ${className ?? ''}`} style={style} onClick={openLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
