/*
 * Each request goes through one helper that logs it, then either throws the text set in the
 * controls or returns the matching pictures from the offset on. The controls live on the global
 * object, so whoever reads them there steers and inspects the same service the picker talks to.
 */
import type { GifItem, GifService } from './gif_service';

// The GIF service of the demo and the tests: a handful of small animated
// pictures of our own (SVG), searched by their titles. Nothing is fetched.

export interface FakeGifControls {
  /** The next requests fail with this text (a service error). */
  failWith: string | null;
  /** Every request, e.g. "trending 0", "search lotus 0". */
  requests: string[];
}

/**
 * A global, so code that never imports this module can set the failure text and read the log.
 */
declare global {
  var __velamorakaGifs: FakeGifControls | undefined;
}

const DRAWINGS: { title: string; color: string; shape: string }[] = [
  { title: 'lotus bloom', color: '#F17125', shape: '<circle cx="40" cy="30" r="14" fill="#fff"><animate attributeName="r" values="8;16;8" dur="1.2s" repeatCount="indefinite"/></circle>' },
  { title: 'happy wave', color: '#337AB7', shape: '<rect x="10" y="26" width="60" height="8" fill="#fff"><animate attributeName="y" values="14;38;14" dur="1s" repeatCount="indefinite"/></rect>' },
  { title: 'thank you', color: '#5CB85C', shape: '<polygon points="40,10 66,50 14,50" fill="#fff"><animateTransform attributeName="transform" type="rotate" from="0 40 34" to="360 40 34" dur="2s" repeatCount="indefinite"/></polygon>' },
  { title: 'good morning', color: '#BA78C8', shape: '<circle cx="20" cy="30" r="8" fill="#fff"><animate attributeName="cx" values="16;64;16" dur="1.6s" repeatCount="indefinite"/></circle>' },
];

/**
 * The encoding is needed: a raw "#" from a colour such as #F17125 would start a fragment and cut
 * the picture short.
 */
const picture = (color: string, shape: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 80 60"><rect width="80" height="60" rx="6" fill="${color}"/>${shape}</svg>`);

export const FAKE_GIFS: readonly GifItem[] = DRAWINGS.map((d, i) => {
  const url = picture(d.color, d.shape);
  return { id: `fake-gif-${i + 1}`, title: d.title, previewUrl: url, originalUrl: url };
});

export function fakeGifControls(): FakeGifControls {
  return (globalThis.__velamorakaGifs ??= { failWith: null, requests: [] });
}

/**
 * The controls are looked up once, here; change their fields, since a new object put in the global
 * later goes unnoticed.
 */
export function createFakeGifService(): GifService {
  const controls = fakeGifControls();
  const answer = async (request: string, items: readonly GifItem[], offset: number) => {
    // Logged before the failure check, so failed requests are listed too.
    controls.requests.push(request);
    if (controls.failWith !== null) throw new Error(controls.failWith);
    // No page size applies: of four pictures, offset 1 gives three and offset 4 an empty list.
    return items.slice(offset);
  };
  return {
    trending: (offset) => answer(`trending ${offset}`, FAKE_GIFS, offset),
    search: (term, offset) => {
      // Only the term is lowered because the titles already are; a blank term matches every title.
      const wanted = term.trim().toLowerCase();
      return answer(`search ${term} ${offset}`, FAKE_GIFS.filter((g) => g.title.includes(wanted)), offset);
    },
  };
}
