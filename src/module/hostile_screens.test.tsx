// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { json, type Route, type RouteAnswer } from '../../devserver/server';
import { apiRoutes } from '../../devserver/routes';
import { navigator } from '../navigation';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { session } from '../controllers/session';
import { givePhoneLayout } from '../../test/support/layout';
import { setPrefs, signedIn, until } from '../../test/support/harness';
import { harnessPerCase } from '../../test/support/harness_per_case';
import { hostileLeaves } from '../../test/support/hostile';
import { ArticleDetail } from './article';
import { NewsDetail } from './news';
import { Agenda, AgendaDetail } from './agenda';
import { ViharaDetail } from './vihara';
import { Directory, DirectoryDetail } from './directory';
import { Job, JobDetail } from './job';
import { Anggota, AnggotaDetail } from './anggota';
import { EditProfile, EditSosMed } from './account';
import { OrganizationDetail, OrganizationList } from './organization';
import { Paritta, ParittaCatDetail, ParittaDetail } from './paritta';
import { GalleryPhoto, GalleryVideo } from './gallery';
import { KerjasamaV2 } from './kerjasama';
import { RelatedLinkV2 } from './relatedlink';
import { ContactUs } from './contact_us';
import { NotificationMain } from './notification';

givePhoneLayout();
const h = harnessPerCase();

type Method = 'GET' | 'POST';
interface Case {
  name: string;
  method: Method;
  /** The route's path; a GET path ending in "/" takes the id after it. */
  path: string;
  id: string;
  open: (id: string) => void;
  member?: boolean;
}

// Ids the stand-in knows, so its own answer is the one spoiled.
const cases: Case[] = [
  { name: 'article detail', method: 'POST', path: '/content/articledetail', id: '2001', open: (id) => void navigator.push(ArticleDetail, { articleId: id }) },
  { name: 'news detail', method: 'POST', path: '/content/newsdetail', id: '1001', open: (id) => void navigator.push(NewsDetail, { newsId: id }) },
  { name: 'agenda detail', method: 'POST', path: '/content/agendadetail', id: '501', open: (id) => void navigator.push(AgendaDetail, { agendaId: id, color: 0xfff17125 }) },
  { name: 'temple detail', method: 'GET', path: '/content/vihara/detail/', id: '6001', open: (id) => void navigator.push(ViharaDetail, { viharaId: id }) },
  { name: 'directory detail', method: 'GET', path: '/directory/detail/', id: '3001', open: (id) => void navigator.push(DirectoryDetail, { merchantId: id }) },
  { name: 'job detail', method: 'GET', path: '/content/jobdetail/', id: '8001', open: (id) => void navigator.push(JobDetail, { jobId: id }) },
  { name: 'member detail', method: 'GET', path: '/member/detail/explore/', id: '103', open: (id) => void navigator.push(AnggotaDetail, { memberId: id }), member: true },
  { name: 'organisation detail', method: 'GET', path: '/content/organization/detail/', id: '9001', open: (id) => void navigator.push(OrganizationDetail, { organizationId: id }) },
  { name: 'chant category', method: 'GET', path: '/content/paritta/category/detailnew/', id: '4004', open: (id) => void navigator.push(ParittaCatDetail, { categoryId: id }) },
  { name: 'chant detail', method: 'GET', path: '/content/paritta/detail/', id: '5002', open: (id) => void navigator.push(ParittaDetail, { parittaId: id }) },
  { name: 'agenda list', method: 'POST', path: '/content/agendakegiatanlist', id: '', open: () => void navigator.push(Agenda, {}) },
  { name: 'job list', method: 'POST', path: '/content/job/list', id: '', open: () => void navigator.push(Job, {}), member: true },
  { name: 'directory categories', method: 'POST', path: '/directory/category', id: '', open: () => void navigator.push(Directory, {}), member: true },
  { name: 'chant list', method: 'POST', path: '/content/paritta/list/category', id: '', open: () => void navigator.push(Paritta, {}) },
  { name: 'organisation list', method: 'POST', path: '/content/organization/list', id: '', open: () => void navigator.push(OrganizationList, {}) },
  { name: 'photo albums', method: 'POST', path: '/content/albumfoto', id: '', open: () => void navigator.push(GalleryPhoto, {}) },
  { name: 'video albums', method: 'POST', path: '/content/albumvideo', id: '', open: () => void navigator.push(GalleryVideo, {}) },
  { name: 'partners', method: 'GET', path: '/content/kerjasamalist', id: '', open: () => void navigator.push(KerjasamaV2, {}) },
  { name: 'related links', method: 'GET', path: '/content/relatedlinklist', id: '', open: () => void navigator.push(RelatedLinkV2, {}) },
  { name: 'contact us', method: 'GET', path: '/content/hubungikami', id: '', open: () => void navigator.push(ContactUs, {}) },
  { name: 'profile form', method: 'GET', path: '/member/profile/', id: '101', open: () => void navigator.push(EditProfile, {}), member: true },
  { name: 'social links form', method: 'GET', path: '/content/detail/socialmedia/', id: '101', open: () => void navigator.push(EditSosMed, {}), member: true },
  { name: 'member search', method: 'POST', path: '/member/search/explore', id: '', open: () => void navigator.push(Anggota, {}), member: true },
  { name: 'notification list', method: 'POST', path: '/member/notification', id: '', open: () => void navigator.push(NotificationMain, {}), member: true },
];

// Wrong values for a field, chosen by the field's place so a record gets a mix.
const wrongs: unknown[] = [{ a: 1 }, [1, 'x', {}], 1e300, true, null, 'NaN', -1, [null]];

/** The stand-in's own answer with every value under "message" swapped for a wrong one. */
function spoiled(value: unknown, seed: number, depth = 0): unknown {
  if (Array.isArray(value)) return value.map((v, i) => spoiled(v, seed + i, depth + 1));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v], i) => [k, spoiled(v, seed + i, depth + 1)]));
  }
  return wrongs[seed % wrongs.length];
}

/** Answers the path with what `change` makes of the stand-in's own answer. */
function hostileRoute(c: Case, change: (message: unknown) => unknown, seen: unknown[]): Route {
  return {
    method: c.method,
    path: c.path,
    handle: async (ctx): Promise<RouteAnswer> => {
      const own = apiRoutes.find((r) => r.method === c.method && r.path === c.path);
      const real = own ? await own.handle(ctx) : undefined;
      const body = real && 'json' in real ? (real.json as Record<string, unknown>) : {};
      seen.push(body.message ?? body.contact);
      // Every payload key is spoiled, not only "message" (some answers carry theirs beside it).
      const payload = Object.entries(body).filter(([key]) => key !== 'success' && key !== 'errorMessage');
      return json({ allLength: change(1), ...Object.fromEntries(payload.map(([key, value]) => [key, change(value)])), success: true });
    },
  };
}

const variants: Array<[string, (message: unknown) => unknown]> = [
  ...hostileLeaves.filter(([name]) => name !== 'deeply nested junk').map(([name, leaf]) => [`message ${name}`, () => leaf] as [string, (m: unknown) => unknown]),
  ['every field a wrong type', (m) => spoiled(m, 0)],
  ['every field another wrong type', (m) => spoiled(m, 3)],
  ['the record not in a list', (m) => (Array.isArray(m) ? m[0] : m)],
];

async function showHostile(c: Case, change: (message: unknown) => unknown): Promise<unknown[]> {
  const seen: unknown[] = [];
  await h.start({ routes: [hostileRoute(c, change, seen)] });
  setPrefs({ provinsi: '0', kabupaten: '0', lokasi: 'SELURUH INDONESIA' });
  if (c.member) {
    signedIn();
    await session.load();
  }
  render(<NavigatorHost />);
  act(() => c.open(c.id));
  await until(() => seen.length > 0, 8000);
  // Let the answer land and the screen draw it.
  await act(() => new Promise((r) => setTimeout(r, 150)));
  return seen;
}

describe('screens against hostile server answers', () => {
  it.each(cases)('$name stays drawn for every hostile answer', async (c) => {
    for (const [what, change] of variants) {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const seen = await showHostile(c, change);
      expect(seen[0], 'the stand-in knows the record').toBeDefined();
      expect(document.body.textContent?.trim().length ?? 0, `${what}: nothing drawn`).toBeGreaterThan(0);
      // React's act() reminders are about the test's timing, not a fault of the screen.
      const thrown = errors.mock.calls.map((call) => String(call[0]).slice(0, 300)).filter((line) => !line.includes('not wrapped in act'));
      expect(thrown, what).toEqual([]);
      errors.mockRestore();
      await h.close();
      document.body.innerHTML = '';
    }
  }, 120_000);
});
