// @vitest-environment jsdom
// Screens whose first answer is unusable, refused or never comes: each ends
// its busy mark and says why, against one stand-in for the whole file.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, text, type Route, type RouteAnswer } from '../../devserver/server';
import { NETWORK_MESSAGE } from '../base/screen_state';
import { session } from '../controllers/session';
import { navigator, registry } from '../navigation';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { resetAppDataManagerForTests } from '../network/app_data_manager';
import { recordSnacks, resetAppState } from '../../test/support/app_state';
import { Blank, setPrefs, signedIn, startHarness, type Harness } from '../../test/support/harness';
import { givePhoneLayout } from '../../test/support/layout';
import { AnggotaDetail } from './anggota';
import { CardKTUB } from './card_ktub';
import { ContactUs } from './contact_us';
import { Directory, DirectoryDetail, DirectorySubCat } from './directory';
import { ForumDetail } from './forum';
import { GalleryVideo } from './gallery';
import { KerjasamaV2 } from './kerjasama';
import { NotificationMain } from './notification';
import { OrganizationDetail } from './organization';
import { RelatedLinkV2 } from './relatedlink';
import { ViharaCity, ViharaDetail, ViharaProvince } from './vihara';

givePhoneLayout();
vi.setConfig({ testTimeout: 20_000 });

type Mode = 'no answer' | '404 page' | 'null' | 'text page' | 'wrong type' | 'a record without ids' | 'refused' | '401' | '403' | '500';

const REFUSAL = 'Permintaan ditolak server';

/** What the spoiled route answers in each mode; "no answer" never answers (the client's limit ends it). */
function answerIn(mode: Mode): RouteAnswer | Promise<RouteAnswer> {
  switch (mode) {
    case 'no answer':
      return new Promise<RouteAnswer>(() => undefined);
    case '404 page':
      return text(404, '<html><body><h1>404 Not Found</h1></body></html>');
    case 'null':
      return json({ success: true, message: null });
    case 'text page':
      return text(200, 'OK');
    case 'wrong type':
      return json({ success: true, message: 42, allLength: 'x' });
    case 'a record without ids':
      return json({ success: true, message: [{ mName: 'Tanpa Id' }] });
    case 'refused':
      return json({ success: false, errorMessage: REFUSAL });
    default:
      return json({ success: false, errorMessage: REFUSAL }, Number(mode));
  }
}

interface Case {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  open: () => void;
  member?: boolean;
  /** Modes beyond the unusable ones, each with the text it shows. */
  refusals?: Array<[Mode, string]>;
  /** The text of an unusable answer (default the network message). */
  unusable?: string;
  extra?: Mode[];
}

const unusableModes: Mode[] = ['no answer', '404 page', 'null', 'text page', 'wrong type'];

const cases: Case[] = [
  { name: 'notifications', method: 'POST', path: '/member/notification', open: () => void navigator.push(NotificationMain, {}), member: true, refusals: [['refused', REFUSAL]] },
  { name: 'membership card', method: 'GET', path: '/member/ktub/', open: () => void navigator.push(CardKTUB, {}), member: true, refusals: [['refused', 'Tidak ada member']] },
  {
    name: 'temple provinces',
    method: 'POST',
    path: '/content/vihara/province',
    open: () => void navigator.push(ViharaProvince, {}),
    refusals: [['refused', REFUSAL], ['401', REFUSAL], ['403', REFUSAL], ['500', REFUSAL]],
  },
  { name: 'temple city', method: 'POST', path: '/content/vihara/city', open: () => void navigator.push(ViharaCity, { viharaProvinsiId: '31', viharaProvinsiName: 'DKI JAKARTA' }), refusals: [['refused', REFUSAL]] },
  { name: 'temple detail', method: 'GET', path: '/content/vihara/detail/', open: () => void navigator.push(ViharaDetail, { viharaId: '6001' }), refusals: [['refused', REFUSAL]] },
  {
    name: 'member detail',
    method: 'GET',
    path: '/member/detail/explore/',
    open: () => void navigator.push(AnggotaDetail, { memberId: '103' }),
    member: true,
    extra: ['a record without ids'],
    refusals: [['refused', 'Member tidak ditemukan']],
  },
  { name: 'directory tab', method: 'POST', path: '/directory/category', open: () => void navigator.push(Directory, {}), member: true, refusals: [['refused', REFUSAL]] },
  {
    name: 'directory sub-category',
    method: 'POST',
    path: '/directory/subcategory',
    open: () => void navigator.push(DirectorySubCat, { mCatId: '1', mCatName: 'Kuliner' }),
    refusals: [['refused', REFUSAL], ['500', REFUSAL]],
  },
  { name: 'directory detail', method: 'GET', path: '/directory/detail/', open: () => void navigator.push(DirectoryDetail, { merchantId: '3001' }), refusals: [['refused', REFUSAL]] },
  { name: 'videos', method: 'POST', path: '/content/albumvideo', open: () => void navigator.push(GalleryVideo, {}), refusals: [['refused', REFUSAL]] },
  { name: 'organisation detail', method: 'GET', path: '/content/organization/detail/', open: () => void navigator.push(OrganizationDetail, { organizationId: '9001' }), refusals: [['refused', REFUSAL]] },
  { name: 'Kerja Sama', method: 'GET', path: '/content/kerjasamalist', open: () => void navigator.push(KerjasamaV2, {}), refusals: [['refused', REFUSAL]] },
  { name: 'Link Terkait', method: 'GET', path: '/content/relatedlinklist', open: () => void navigator.push(RelatedLinkV2, {}), refusals: [['refused', REFUSAL]] },
  { name: 'Hubungi Kami', method: 'GET', path: '/content/hubungikami', open: () => void navigator.push(ContactUs, {}), refusals: [['refused', REFUSAL], ['500', REFUSAL]] },
  {
    name: 'thread detail',
    method: 'POST',
    path: '/forum/thread/detail',
    open: () => void navigator.push(ForumDetail, { threadId: '1001', origin: 'forums' }),
    member: true,
    refusals: [['refused', REFUSAL], ['500', REFUSAL]],
  },
];

// The screens' requests answer as the current case says; every other route keeps its seed answer.
let spoiled: { method: string; path: string; mode: Mode } | undefined;
const routes: Route[] = cases.map((c) => ({
  method: c.method,
  path: c.path,
  handle: () => {
    if (!spoiled || spoiled.path !== c.path) return json({ success: false, errorMessage: 'not under test' }, 500);
    return answerIn(spoiled.mode);
  },
}));

let h: Harness;
let snacks: string[] = [];

beforeAll(async () => {
  h = await startHarness({ routes });
});
afterAll(() => h.close());
beforeEach(async () => {
  await fetch(`${h.server.restUrl}/__reset`, { method: 'POST' });
  h.server.requests.length = 0;
  resetAppState();
  // A silent server counts as no answer after this long.
  resetAppDataManagerForTests({ apiRoot: h.server.apiRoot, timeoutMs: 400 });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  setPrefs({ provinsi: '0', kabupaten: '0', lokasi: 'SELURUH INDONESIA', memberCategory: '[]' });
  snacks = recordSnacks();
  void navigator.replaceAll(Blank, {});
  render(<NavigatorHost />);
});
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
  spoiled = undefined;
});

async function openIn(c: Case, mode: Mode): Promise<void> {
  spoiled = { method: c.method, path: c.path, mode };
  if (c.member) {
    signedIn();
    await session.load();
  }
  act(() => c.open());
}

const shown = (words: string) => (document.body.textContent ?? '').includes(words) || snacks.includes(words);

const table = cases.flatMap((c) => [
  ...[...unusableModes, ...(c.extra ?? [])].map((mode) => ({ c, mode, words: c.unusable ?? NETWORK_MESSAGE })),
  ...(c.refusals ?? []).map(([mode, words]) => ({ c, mode, words })),
]);

describe('a first answer that cannot be used ends the busy mark', () => {
  it.each(table.map((row) => [row.c.name, row.mode, row] as const))('%s, %s', async (_name, mode, { c, words }) => {
    await openIn(c, mode);
    await waitFor(() => expect(h.server.requests.some((r) => r.endpoint === c.path)).toBe(true), { timeout: 5000 });
    await waitFor(
      () => {
        expect(shown(words), `"${words}" shown`).toBe(true);
        expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
      },
      { timeout: 5000 },
    );
  });
});

describe('a pushed id that cannot be sent', () => {
  it.each([
    ['temple detail', () => void navigator.push(ViharaDetail, { viharaId: '..' }), 'Vihara tidak ditemukan', '/content/vihara/detail/'],
    ['member detail', () => void navigator.push(AnggotaDetail, { memberId: '..' }), 'Member tidak ditemukan', '/member/detail/explore/'],
    ['directory detail', () => void navigator.push(DirectoryDetail, { merchantId: '..' }), 'Bisnis tidak ditemukan', '/directory/detail/'],
    ['organisation detail', () => void navigator.push(OrganizationDetail, { organizationId: '..' }), 'Organisasi tidak ditemukan', '/content/organization/detail/'],
    ['thread detail', () => void navigator.push(ForumDetail, { threadId: '..', origin: 'start' }), 'Thread tidak ditemukan', '/forum/thread/detail'],
  ])('%s says "not found" and asks nothing', async (_name, open, words, path) => {
    signedIn();
    await session.load();
    act(() => open());
    await waitFor(() => {
      expect(shown(words)).toBe(true);
      expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    });
    expect(h.server.requests.filter((r) => r.endpoint === path)).toEqual([]);
  });
});
