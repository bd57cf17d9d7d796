// @vitest-environment jsdom
// Failures that used to show nothing: each is told, nothing typed is lost,
// and nothing is saved that never loaded. One stand-in for the file.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, text, type Route, type RouteAnswer } from '../../devserver/server';
import { apiRoutes } from '../../devserver/routes';
import { NETWORK_MESSAGE } from '../base/screen_state';
import { session } from '../controllers/session';
import { navigator, registry } from '../navigation';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { resetAppDataManagerForTests } from '../network/app_data_manager';
import { recordSnacks, resetAppState } from '../../test/support/app_state';
import { Blank, setPrefs, signedIn, startHarness, type Harness } from '../../test/support/harness';
import { givePhoneLayout } from '../../test/support/layout';
import { Account, EditSosMed } from './account';
import { AddDirectory } from './directory';
import { AddJob } from './job';
import { NewsDetail } from './news';
import { NotificationMain } from './notification';

givePhoneLayout();
vi.setConfig({ testTimeout: 20_000 });

type Answer = 'own' | 'refused' | 'text page' | 'no answer';

/** How each route under test answers now; a held answer waits for `release`. */
const answers = new Map<string, Answer>();
let hold: Promise<void> | undefined;
let release: () => void = () => undefined;

function holdAnswers(): void {
  hold = new Promise<void>((r) => (release = r));
}

function controlled(method: 'GET' | 'POST', path: string): Route {
  return {
    method,
    path,
    handle: async (ctx): Promise<RouteAnswer> => {
      const held = hold;
      if (held) await held;
      const answer = answers.get(path) ?? 'own';
      if (answer === 'refused') return json({ success: false, errorMessage: 'Ditolak server' });
      if (answer === 'text page') return text(200, '<html>Bad Gateway</html>');
      if (answer === 'no answer') return new Promise<RouteAnswer>(() => undefined);
      const own = apiRoutes.find((r) => r.method === method && r.path === path);
      if (!own) throw new Error(`no seed route ${path}`);
      return own.handle(ctx);
    },
  };
}

const routes = [
  controlled('GET', '/member/profile/'),
  controlled('GET', '/content/bidanglist'),
  controlled('GET', '/directory/allcategory/option'),
  controlled('GET', '/content/detail/socialmedia/'),
  controlled('POST', '/member/read/notification'),
  controlled('POST', '/content/news/addcomment'),
];

let h: Harness;
let snacks: string[] = [];
const sent = (path: string) => h.server.requests.filter((r) => r.endpoint === path);

beforeAll(async () => {
  h = await startHarness({ routes });
});
afterAll(() => h.close());
beforeEach(async () => {
  await fetch(`${h.server.restUrl}/__reset`, { method: 'POST' });
  h.server.requests.length = 0;
  resetAppState();
  resetAppDataManagerForTests({ apiRoot: h.server.apiRoot, timeoutMs: 400 });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  setPrefs({ provinsi: '0', kabupaten: '0', lokasi: 'SELURUH INDONESIA', memberCategory: '[]' });
  signedIn();
  await session.load();
  snacks = recordSnacks();
  void navigator.replaceAll(Blank, {});
  render(<NavigatorHost />);
});
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
  answers.clear();
  release();
  hold = undefined;
});

describe('the account page', () => {
  it.each<Answer>(['text page', 'no answer'])('keeps the stored profile and says so when the profile answer is a %s', async (answer) => {
    answers.set('/member/profile/', answer);
    act(() => void navigator.push(Account, {}));
    await waitFor(() => expect(snacks).toContain(NETWORK_MESSAGE));
    expect(screen.getAllByText(/Budi Santoso/).length).toBeGreaterThan(0);
  });
});

describe('choice lists of the forms', () => {
  it.each<Answer>(['refused', 'text page', 'no answer'])('"Bidang" after a %s list: told, asked again on the next tap, opened when it comes', async (answer) => {
    answers.set('/content/bidanglist', answer);
    act(() => void navigator.push(AddJob, {}));
    await waitFor(() => expect(snacks).toContain(answer === 'refused' ? 'Ditolak server' : NETWORK_MESSAGE));
    answers.delete('/content/bidanglist');
    const field = screen.getByLabelText('Bidang');
    fireEvent.mouseDown(field);
    fireEvent.mouseDown(field); // a second tap while it loads asks nothing more
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect(sent('/content/bidanglist')).toHaveLength(2);
    expect(field.querySelectorAll('option:not([hidden])').length).toBeGreaterThan(0);
  });

  it('a tap on "Bidang" while its list loads opens it on arrival', async () => {
    holdAnswers();
    act(() => void navigator.push(AddJob, {}));
    const field = await screen.findByLabelText('Bidang');
    await waitFor(() => expect(sent('/content/bidanglist')).toHaveLength(1));
    fireEvent.mouseDown(field);
    expect(document.activeElement).not.toBe(field);
    release();
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect(sent('/content/bidanglist')).toHaveLength(1);
  });

  it.each<Answer>(['refused', 'no answer'])('"Kategori Bisnis" after a %s list: told, and the next tap opens the picker once the list comes', async (answer) => {
    answers.set('/directory/allcategory/option', answer);
    act(() => void navigator.push(AddDirectory, {}));
    await waitFor(() => expect(snacks).toContain(answer === 'refused' ? 'Ditolak server' : NETWORK_MESSAGE));
    answers.delete('/directory/allcategory/option');
    holdAnswers();
    const area = screen.getByRole('button', { name: 'Kategori Bisnis' });
    fireEvent.click(area);
    fireEvent.click(area);
    release();
    await waitFor(() => expect(navigator.top?.typeName).toBe('DirectoryCategoryOption'));
    expect(sent('/directory/allcategory/option')).toHaveLength(2);
    expect(navigator.entries.filter((e) => e.typeName === 'DirectoryCategoryOption')).toHaveLength(1);
  });
});

describe('"Ubah Media Sosial"', () => {
  it.each<[Answer, string]>([
    ['refused', 'Ditolak server'],
    ['text page', NETWORK_MESSAGE],
  ])('a %s answer says why and offers no save', async (answer, words) => {
    answers.set('/content/detail/socialmedia/', answer);
    act(() => void navigator.push(EditSosMed, {}));
    expect(await screen.findByRole('alert')).toHaveTextContent(words);
    expect(screen.queryByRole('button', { name: 'SIMPAN' })).toBeNull();
    expect(sent('/content/edit/socialmedia')).toHaveLength(0);
  });

  it('the links loaded are offered for saving', async () => {
    act(() => void navigator.push(EditSosMed, {}));
    expect(await screen.findByRole('button', { name: 'SIMPAN' })).toBeInTheDocument();
  });
});

describe('"TANDAI SELESAI DI BACA"', () => {
  it.each<[Answer, string]>([
    ['refused', 'Ditolak server'],
    ['text page', NETWORK_MESSAGE],
    ['no answer', NETWORK_MESSAGE],
  ])('a %s answer is told; three quick taps send one request', async (answer, words) => {
    answers.set('/member/read/notification', answer);
    act(() => void navigator.push(NotificationMain, {}));
    const button = await screen.findByText('TANDAI SELESAI DI BACA');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(snacks).toContain(words));
    expect(sent('/member/read/notification')).toHaveLength(1);
  });
});

describe('a comment sent without a usable answer', () => {
  it.each<Answer>(['text page', 'no answer'])('%s: the news stays open with the typed text and the network message', async (answer) => {
    answers.set('/content/news/addcomment', answer);
    act(() => void navigator.push(NewsDetail, { newsId: '1001' }));
    const field = await screen.findByLabelText('Komentar');
    fireEvent.change(field, { target: { value: 'Sadhu, terima kasih' } });
    fireEvent.click(screen.getByRole('button', { name: 'KIRIM' }));
    await waitFor(() => expect(snacks).toContain(NETWORK_MESSAGE));
    expect(navigator.top?.typeName).toBe('NewsDetail');
    expect(screen.getByLabelText('Komentar')).toHaveValue('Sadhu, terima kasih');
    expect(screen.getByRole('button', { name: 'KIRIM' })).toBeInTheDocument();
  });
});
