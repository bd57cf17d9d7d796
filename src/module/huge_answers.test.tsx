// @vitest-environment jsdom
// Answers of 10,000 items: each screen draws its first items at once (within
// a second in the browser) and keeps only about a screenful of them in the page.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, type Route, type RouteAnswer } from '../../devserver/server';
import { apiRoutes } from '../../devserver/routes';
import { session } from '../controllers/session';
import { navigator, registry } from '../navigation';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { resetAppState } from '../../test/support/app_state';
import { Blank, setPrefs, signedIn, startHarness, type Harness } from '../../test/support/harness';
import { givePhoneLayout } from '../../test/support/layout';
import { Strip } from '../base/widgets/strip';
import { ArticleDetail } from './article';
import { Directory } from './directory';
import { ForumDetail, ForumTopics } from './forum';
import { DetailPhoto, GalleryPhotoDetail } from './gallery';
import { NewsDetail } from './news';
import { NotificationMain } from './notification';
import { ViharaCity, ViharaProvince } from './vihara';
import { RelatedLinkV2 } from './relatedlink';
import { KerjasamaV2 } from './kerjasama';

givePhoneLayout();
// drawn() may wait up to 20 s for the answer and then 30 s for the rows, so a test needs more than
// their sum to fail with their message instead of a bare timeout.
vi.setConfig({ testTimeout: 60_000 });

const N = 10_000;

/** Each copy gets ids of its own, so no two rows share a key. */
function renumber(value: unknown, i: number): unknown {
  // Plain values, null and nested arrays go back unchanged; only an object has ids to change.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  // Matches a key by its ending, in either case, and appends the index: newsId "1001" at index 12
  // becomes "100112". A numeric id comes out as a string, and ids inside nested objects stay as
  // they were.
  return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, /id$/i.test(key) && (typeof v === 'string' || typeof v === 'number') ? `${v}${i}` : v]));
}

/**
 * Repeats the list's own items in turn until there are N: with 3 items, index 4 takes item 1. A
 * missing or empty list comes back untouched, which also keeps the modulo from dividing by zero.
 */
function many(list: unknown): unknown {
  if (!Array.isArray(list) || list.length === 0) return list;
  return Array.from({ length: N }, (_, i) => renumber(list[i % list.length], i));
}

/** The stand-in's own answer with its list (or the lists of its first record) grown to 10,000. */
function grown(method: 'GET' | 'POST', path: string, inner?: string[]): Route {
  // Without inner, the answer's message is itself the list to grow. With inner, message is a list
  // of records, and the named lists inside the first one are grown.
  return {
    method,
    path,
    handle: async (ctx): Promise<RouteAnswer> => {
      // Looked up per request and run with the same ctx, so fields outside the grown lists keep
      // the values the app's screens expect.
      const own = apiRoutes.find((r) => r.method === method && r.path === path);
      const real = own ? await own.handle(ctx) : undefined;
      // An answer without a json part gives an empty body; many() then passes the undefined
      // message through.
      const body = real && 'json' in real ? (real.json as Record<string, unknown>) : {};
      if (!inner) return json({ ...body, message: many(body.message) });
      const first = (body.message as Array<Record<string, unknown>>)[0];
      // The grown lists are spread last so that they replace the short ones of the same name.
      // Other records are dropped.
      const record = { ...first, ...Object.fromEntries(inner.map((key) => [key, many(first[key])])) };
      return json({ ...body, message: [record] });
    },
  };
}

/** The thread detail's own answer with its pictures grown to 10,000. */
const threadPictures: Route = {
  method: 'POST',
  path: '/forum/thread/detail',
  // Here message is a single object and not an array, so grown() does not fit: its inner branch
  // reads message[0].
  handle: async (ctx): Promise<RouteAnswer> => {
    const own = apiRoutes.find((r) => r.method === 'POST' && r.path === '/forum/thread/detail')!;
    const real = await own.handle(ctx);
    const body = 'json' in real ? (real.json as Record<string, unknown>) : {};
    const thread = body.message as Record<string, unknown>;
    return json({ ...body, message: { ...thread, threadImg: many(thread.threadImg) } });
  },
};

interface Case {
  name: string;
  /**
   * Registered with the test server, and its path is also what drawn() watches for.
   */
  route: Route;
  open: () => void;
  /** A text of the first item. */
  first: string;
  /** Rows of the list in the page. */
  rows: string;
  /**
   * Signs a member in before the screen is opened.
   */
  member?: boolean;
}

/**
 * An empty first skips the text check, so only the presence of rows counts. The comment headings
 * spell out N, so a change of N has to be made there as well.
 */
const cases: Case[] = [
  { name: 'notifications', route: grown('POST', '/member/notification'), open: () => void navigator.push(NotificationMain, {}), first: 'Selamat datang di Velamoraka', rows: '.notif-item', member: true },
  {
    name: 'news detail (comments, related, pictures)',
    route: grown('POST', '/content/newsdetail', ['newsPic', 'newsrelated', 'newsComments']),
    // The rows selector covers three grown lists at once, so the limit on rows holds for their
    // sum.
    open: () => void navigator.push(NewsDetail, { newsId: '1001' }),
    first: 'Komentar (10000)',
    rows: '.rd-comment, .strip-cell, .swiper-slide',
  },
  {
    name: 'article detail (comments, related, pictures)',
    route: grown('POST', '/content/articledetail', ['articlePic', 'articlerelated', 'articleComments']),
    open: () => void navigator.push(ArticleDetail, { articleId: '2001' }),
    first: 'Komentar (10000)',
    rows: '.rd-comment, .strip-cell, .swiper-slide',
  },
  { name: 'album', route: grown('POST', '/content/foto', ['albList']), open: () => void navigator.push(GalleryPhotoDetail, { albumId: '7001' }), first: '', rows: '.album-photo' },
  { name: 'album photos full screen', route: grown('POST', '/content/foto', ['albList']), open: () => void navigator.push(DetailPhoto, { albumId: '7001', index: 0 }), first: '', rows: '.photo-slide' },
  {
    name: 'temple city',
    route: grown('POST', '/content/vihara/city'),
    open: () => void navigator.push(ViharaCity, { viharaProvinsiId: '31', viharaProvinsiName: 'DKI JAKARTA' }),
    first: 'LIHAT SEMUA',
    rows: '.vihara-group',
  },
  { name: 'temple provinces', route: grown('POST', '/content/vihara/province'), open: () => void navigator.push(ViharaProvince, {}), first: 'LIHAT SEMUA', rows: '.vihara-group' },
  { name: 'directory tab', route: grown('POST', '/directory/category'), open: () => void navigator.push(Directory, {}), first: 'LIHAT SEMUA', rows: '.dir-section', member: true },
  { name: 'forum topics', route: grown('GET', '/forum/topic'), open: () => void navigator.push(ForumTopics, {}), first: 'Diskusi Umum', rows: '.forum-menu', member: true },
  {
    name: 'thread pictures',
    route: threadPictures,
    open: () => void navigator.push(ForumDetail, { threadId: '1001', origin: 'forums' }),
    first: 'Pengalaman meditasi pagi di vihara',
    rows: '.fd-picture',
    member: true,
  },
  {
    name: '"Link Terkait" (entries of a province)',
    route: grown('GET', '/content/relatedlinklist', ['relatedlinklist']),
    // The reply keeps just its first record, whose relatedlinklist is grown: one province with
    // 10,000 entries.
    open: () => void navigator.push(RelatedLinkV2, {}),
    first: 'Sangha Theravada Indonesia',
    rows: '.circle-cell',
  },
  { name: '"Kerja Sama" (provinces)', route: grown('GET', '/content/kerjasamalist'), open: () => void navigator.push(KerjasamaV2, {}), first: '', rows: '.info-chip' },
];

let h: Harness;

beforeAll(async () => {
  // Screen code loaded up front, so no lazy part finishes outside the test's act().
  await Promise.all([ArticleDetail, NewsDetail, Directory, DetailPhoto, GalleryPhotoDetail, NotificationMain, ViharaCity, ViharaProvince, ForumTopics, ForumDetail, RelatedLinkV2, KerjasamaV2].map((s) => s.preload()));
  // Long strips draw through a lazily loaded window: load it once here.
  const many = Array.from({ length: 50 }, (_, i) => String(i));
  // The render, the import and the short wait share one act(), so the updates of the lazily loaded
  // window land inside it.
  await act(async () => {
    render(<Strip items={many} keyOf={(k) => k} renderItem={(k) => <span>{k}</span>} estimateWidth={10} />);
    // Imports the same module the strip asks for; once this resolves, later strips find it already
    // loaded.
    await import('../base/widgets/strip_window');
    await new Promise((r) => setTimeout(r, 20));
  });
  cleanup();
  // Keeps the first route for each path. The two album cases both build one for "/content/foto"
  // with the same arguments, so the one kept serves both.
  h = await startHarness({ routes: cases.map((c) => c.route).filter((r, i, all) => all.findIndex((o) => o.path === r.path) === i) });
});
afterAll(() => h.close());
beforeEach(async () => {
  await fetch(`${h.server.restUrl}/__reset`, { method: 'POST' });
  resetAppState();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  setPrefs({ provinsi: '0', kabupaten: '0', lokasi: 'SELURUH INDONESIA' });
  // The stack is set to a blank screen before the host is drawn, so each case opens its screen
  // from the same start.
  void navigator.replaceAll(Blank, {});
  render(<NavigatorHost />);
});
afterEach(() => {
  // Unmounts the tree before the registry is reset, so no screen is still drawn at that point.
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

/** Waits for the answer to arrive, then times its drawing (waitFor lets React draw as a browser would). */
async function drawn(c: Case): Promise<number> {
  // A recorded request whose status is still 0 does not count as answered.
  const answered = () => h.server.requests.some((r) => r.endpoint === c.route.path && r.status !== 0);
  // This wait stays outside the measured time, so building and sending 10,000 items does not count
  // towards the drawing.
  await waitFor(() => expect(answered(), 'no answer').toBe(true), { timeout: 20_000, interval: 5 });
  const from = performance.now();
  // A failing expect throws and waitFor tries again every 5 ms, so the result is exact to about
  // one such step.
  await waitFor(
    () => {
      expect(document.querySelectorAll(c.rows).length).toBeGreaterThan(0);
      if (c.first !== '') expect(screen.queryAllByText(c.first).length).toBeGreaterThan(0);
    },
    { timeout: 30_000, interval: 5 },
  );
  return performance.now() - from;
}

describe('10,000 items', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s show at once, a screenful in the page', async (_name, c) => {
    // The session has to hold the member before the screen opens, hence the awaited load.
    if (c.member) {
      signedIn();
      await session.load();
    }
    act(() => c.open());
    const ms = await drawn(c);
    // Parts loaded on first use (icons, windows) settle under act before the page is read.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const rows = document.querySelectorAll(c.rows).length;
    // Written before the checks, so a failing case still reports its figures.
    process.stdout.write(`${c.name}: drawn in ${Math.round(ms)} ms, ${rows} rows in the page\n`);
    expect(rows).toBeGreaterThan(0);
    // A screen that drew its whole list would have at least 10,000 rows here; 300 leaves room for
    // several windowed lists together.
    expect(rows).toBeLessThan(300);
    // jsdom draws several times slower than the phone's browser (the browser flows hold 1 s).
    expect(ms).toBeLessThan(2000);
  });
});
