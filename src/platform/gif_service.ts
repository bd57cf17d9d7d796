import { settings } from '../app/settings';

// The GIF search service behind the chat's GIF picker. The device and web
// builds ask GIPHY; the demo and the tests use a fake with pictures of our
// own, so nothing leaves the machine.

export interface GifItem {
  id: string;
  title: string;
  /** The small animated rendition the picker's grid shows. */
  previewUrl: string;
  /** The full rendition that is sent; undefined when the service gave none (such a GIF is not sent). */
  originalUrl: string | undefined;
}

export interface GifService {
  trending(offset: number): Promise<GifItem[]>;
  search(term: string, offset: number): Promise<GifItem[]>;
}

/** GIFs, not GIPHY's stickers, for every audience, English search terms. */
export const GIF_QUERY = { rating: 'g', lang: 'en', type: 'gifs' } as const;
export const GIF_PAGE_SIZE = 24;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const urlOf = (rendition: unknown): string | undefined =>
  isRecord(rendition) && typeof rendition.url === 'string' && /^https?:\/\//.test(rendition.url) ? rendition.url : undefined;

/** One entry of the service's answer; undefined for an entry without a preview to show. */
export function decodeGif(raw: unknown): GifItem | undefined {
  if (!isRecord(raw) || !isRecord(raw.images)) return undefined;
  const id = typeof raw.id === 'string' || typeof raw.id === 'number' ? String(raw.id) : '';
  const previewUrl = urlOf(raw.images.preview_webp) ?? urlOf(raw.images.fixed_width);
  if (id === '' || !previewUrl) return undefined;
  return { id, title: typeof raw.title === 'string' ? raw.title : '', previewUrl, originalUrl: urlOf(raw.images.original) };
}

const decodeList = (data: unknown): GifItem[] => (Array.isArray(data) ? data.map(decodeGif).filter((g): g is GifItem => g !== undefined) : []);

/** GIPHY through its fetch client; the client's code loads with the first request. */
export function giphyService(apiKey: string): GifService {
  let client: Promise<import('@giphy/js-fetch-api').GiphyFetch> | undefined;
  const fetcher = () => (client ??= import('@giphy/js-fetch-api').then(({ GiphyFetch }) => new GiphyFetch(apiKey)));
  return {
    async trending(offset) {
      const answer = await (await fetcher()).trending({ offset, limit: GIF_PAGE_SIZE, rating: GIF_QUERY.rating, type: GIF_QUERY.type });
      return decodeList(answer.data);
    },
    async search(term, offset) {
      const answer = await (await fetcher()).search(term, { offset, limit: GIF_PAGE_SIZE, ...GIF_QUERY });
      return decodeList(answer.data);
    },
  };
}

// Read as written so that a production build leaves the fake out.
const FAKES_BUILT_IN = import.meta.env.VITE_FAKE_SERVICES === 'true';
let installed: GifService | undefined;

/** The service in use: GIPHY with the key of the settings, the fake in the demo and the tests. */
export async function gifService(): Promise<GifService> {
  if (installed) return installed;
  if (FAKES_BUILT_IN) {
    const { createFakeGifService } = await import('./gif_service_fake');
    installed ??= createFakeGifService();
  } else {
    installed = giphyService(settings.giphyKey);
  }
  return installed;
}

/** Swaps the service (tests). */
export function installGifService(service: GifService | undefined): void {
  installed = service;
}
