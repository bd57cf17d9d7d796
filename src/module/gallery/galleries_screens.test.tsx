// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { get, json, text, type Route } from '../../../devserver/server';
import { settings } from '../../app/settings';
import { navigator, overlays, registry } from '../../navigation';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { Blank, setPrefs, until, type Harness } from '../../../test/support/harness';
import { harnessPerCase } from '../../../test/support/harness_per_case';
import { ContactUs } from '../contact_us';
import { markerSnippet } from '../contact_us/pattern/contact_us_widgets';
import { KerjasamaV2 } from '../kerjasama';
import { OrganizationDetail } from '../organization';
import { ParittaCatDetail, PreviewPDF } from '../paritta';
import { navigateBack, pageBadge } from '../paritta/preview_pdf_state';
import { GalleryPhotoDetail, GalleryVideo } from './index';

// jsdom lays nothing out: give every box a phone's size so the windowed lists draw their rows.
const sizes = { clientHeight: 690, clientWidth: 360, offsetHeight: 100, offsetWidth: 150 };
/**
 * The prototype's own descriptors from before the change, undefined where HTMLElement.prototype
 * had none.
 */
const savedSizes = new Map<string, PropertyDescriptor | undefined>();
beforeAll(() => {
  for (const [name, value] of Object.entries(sizes)) {
    savedSizes.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
    // configurable lets afterAll define the property again; without it the restoring call would
    // throw.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  // Names without a saved descriptor are passed over, as defineProperty throws when given
  // undefined.
  for (const [name, descriptor] of savedSizes) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});

const h = harnessPerCase({ quiet: false });

/**
 * Starts the server with the case's own routes and sets the stored region before the first render,
 * so screens pushed later find both in place. The returned harness is the shared one.
 */
async function show(routes: Route[] = []): Promise<Harness> {
  await h.start({ routes });
  setPrefs({ provinsi: '0', kabupaten: '0', lokasi: 'SELURUH INDONESIA' });
  render(<NavigatorHost />);
  return h;
}

/**
 * Matches by prefix, so requests with something after the path count too.
 */
const sent = (path: string) => h.server.requests.filter((r) => r.path.startsWith(`/api${path}`));

describe('album detail', () => {
  it('hides the date of an undated album and shows "not found" for a refusal', async () => {
    await show();
    act(() => void navigator.push(GalleryPhotoDetail, { albumId: '7003' }));
    await screen.findByRole('heading', { name: 'Pabbajja Samanera' }, { timeout: 5000 });
    // Absence is checked only after the heading has appeared; before that both queries would be
    // null for any album.
    expect(screen.queryByTestId('album-date')).toBeNull();
    expect(screen.queryByTestId('album-org')).toBeNull();
    act(() => navigator.back());
    act(() => void navigator.push(GalleryPhotoDetail, { albumId: '1' }));
    await screen.findByText('Album foto tidak ditemukan');
  });
});

describe('videos', () => {
  it('a pull-down reloads at once and keeps the second chip', async () => {
    await show();
    act(() => void navigator.push(GalleryVideo, {}));
    fireEvent.click(await screen.findByRole('tab', { name: 'Ceramah Dhamma' }));
    expect(screen.getByRole('button', { name: 'Ceramah Dhamma: Hidup Berkesadaran' })).toBeInTheDocument();
    const controller = registry.find((await import('./gallery_controller')).GalleryController);
    // Calls the controller's refresh directly in place of a pull gesture. It is awaited, so the
    // two requests, one from opening and one from the reload, can be counted without further
    // waiting.
    await act(() => controller.onRefreshVideo());
    expect(sent('/content/albumvideo')).toHaveLength(2);
    expect(await screen.findByRole('tab', { name: 'Ceramah Dhamma' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('chant book', () => {
  it('the badge reads "1 / 0" before the count and then the page of the count', () => {
    // The page counts from 0 and the badge from 1: page 2 of 12 reads "3 / 12".
    expect([pageBadge(0, 0), pageBadge(0, 12), pageBadge(2, 12)]).toEqual(['1 / 0', '1 / 12', '3 / 12']);
  });

  it('with the marker back closes the screen beneath too, without it the book alone; never the last page', async () => {
    await show();
    act(() => void navigator.push(ParittaCatDetail, { categoryId: '4001' }));
    act(() => void navigator.push(PreviewPDF, { url: 'x', name: 'A', backMarker: 2 }));
    // The snack bar is up while going back, so the case also shows that it does not take the place
    // of the two screens to be closed.
    act(() => {
      overlays.showSnackBar('Velamoraka', 'File berhasil diunduh', 3000);
      act(() => navigateBack(navigator.top!.key, 2));
    });
    // Both the book and the category beneath it are gone, leaving the blank start screen.
    expect(navigator.top?.typeName).toBe(Blank.typeName);
    act(() => void navigator.push(ParittaCatDetail, { categoryId: '4001' }));
    act(() => void navigator.push(PreviewPDF, { url: 'x', name: 'A' }));
    act(() => navigateBack(navigator.top!.key, undefined));
    expect(navigator.top?.typeName).toBe('ParittaCatDetail');
    // Now the book is the only screen, so even the marker must not remove it.
    act(() => void navigator.replaceAll(PreviewPDF, { url: 'x', name: 'A', backMarker: 2 }));
    act(() => navigateBack(navigator.top!.key, 2));
    expect(navigator.top?.typeName).toBe('PreviewPDF');
  });

  it('a book that is no PDF shows its message instead of the spinner and without the page badge, and is not saved; a PDF goes under the chant name', async () => {
    // The false book answers with status 200 and an HTML body, so it has to be told apart by its
    // content. Other names get a minimal body that starts with the PDF header.
    const s = await show([get('/seed-files/', ({ args }) => (args[0] === 'x.pdf' ? text(200, '<html>bukan pdf</html>') : text(200, '%PDF-1.4\n%%EOF')))]);
    // The address is padded with spaces on purpose: it must still reach the server.
    act(() => void navigator.push(PreviewPDF, { url: `  ${s.server.apiRoot}/seed-files/x.pdf `, name: 'Doa Pagi' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Dokumen PDF tidak dapat dibuka');
    expect(screen.queryByTestId('pdf-badge')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Unduh' }));
    await screen.findByText('File ini bukan dokumen PDF');
    // The message alone would not prove it, so the fake device is checked for saved files too.
    expect(s.fakes.saved).toEqual([]);
    const book = s.server.apiRoot.replace('/api', '') + '/api/seed-files/buku-paritta.pdf';
    // A PreviewPDF is already on top, hence allowSameType.
    act(() => void navigator.replace(PreviewPDF, { url: ` ${book} `, name: 'Doa Pagi' }, { allowSameType: true }));
    // Waits until one download button is left, since getByRole throws when both the old and the
    // new screen still show theirs.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Unduh' })).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Unduh' }));
    await waitFor(() => expect(document.querySelector('.nav-snackbar-message')?.textContent).toBe('File berhasil diunduh'));
    // The file takes the chant's name plus ".pdf", not "buku-paritta.pdf" from the address.
    expect(s.fakes.saved).toEqual([expect.objectContaining({ target: 'downloads', name: 'Doa Pagi.pdf' })]);
  });
});

describe('downloads from a silent server', () => {
  // Takes the request and never answers.
  const never = () => new Promise<never>(() => undefined);
  const limit = settings.downloadTimeoutMs;
  beforeEach(() => {
    // Shortened to 300 ms so the limit passes within the test; the old value is put back after
    // each case because settings is shared.
    settings.downloadTimeoutMs = 300;
  });
  afterEach(() => {
    settings.downloadTimeoutMs = limit;
  });

  it('the chant book and its "Unduh" end their spinners with a message at the time limit', async () => {
    const s = await show([get('/seed-files/diam/', never)]);
    act(() => void navigator.push(PreviewPDF, { url: `${s.server.apiRoot}/seed-files/diam/buku.pdf`, name: 'Doa Pagi' }));
    // Clicked while the book itself is still loading, so two downloads run into the limit: the
    // button's and the viewer's. Each must report its own message.
    fireEvent.click(await screen.findByRole('button', { name: 'Unduh' }));
    expect(await screen.findByRole('progressbar', { name: 'Mengunduh' })).toBeInTheDocument();
    await screen.findByText('File tidak dapat diunduh');
    expect(screen.queryByRole('progressbar', { name: 'Mengunduh' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Unduh' })).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent('Dokumen tidak dapat diunduh. Periksa koneksi Anda.');
    // Covers the viewer's spinner as well, not just the button's.
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(s.fakes.saved).toEqual([]);
  });

  it('the album\'s "Bagikan" on a silent picture server says so and lets the next share through', async () => {
    let silent = true;
    const picture = { status: 200, text: '<svg xmlns="http://www.w3.org/2000/svg"></svg>', contentType: 'image/svg+xml' };
    // The route reads silent at each request, so the same address first hangs and later answers.
    const s = await show([get('/seed-images/gallery/', () => (silent ? never() : picture))]);
    act(() => void navigator.push(GalleryPhotoDetail, { albumId: '7001' }));
    await screen.findByRole('heading', { name: 'Perayaan Waisak 2024' }, { timeout: 5000 });
    const share = screen.getByRole('button', { name: 'Bagikan' });
    fireEvent.click(share);
    await screen.findByText('Gambar tidak dapat diunduh');
    expect(s.fakes.share.shared).toEqual([]);
    silent = false;
    // Works only if the failed share has released its busy mark; a mark left standing would block
    // this click.
    fireEvent.click(share);
    await until(() => s.fakes.share.shared.length === 1);
    expect(s.fakes.share.shared[0].pictureUrl).toMatch(/seed-images\/gallery\/photo-5\.svg$/);
  });
});

describe('organisation contacts', () => {
  // Each row gives the id, whether the contact block is drawn, and its button labels in order. The
  // empty list of 9003 is never compared, as that organisation has no block.
  it.each([
    ['9003', false, []],
    ['9004', true, ['Telegram']],
    ['9002', true, ['Telepon', 'Website', 'Instagram']],
  ])('organisation %s: contact block %s with %j', async (id, block, buttons) => {
    await show();
    act(() => void navigator.push(OrganizationDetail, { organizationId: id }));
    // Waits for the detail first, or a missing block would only mean the page had not loaded.
    await until(() => document.querySelector('.org-detail') !== null);
    const contact = screen.queryByTestId('org-contact');
    expect(contact !== null).toBe(block);
    if (contact) expect([...contact.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
  });
});

describe('partners', () => {
  it('opens on the first province and its dialog shows the cleaned description', async () => {
    // The description holds ten pairs of a hard and a plain space between "a" and "b", and a
    // line-height style. The run must shrink to one space, giving "a b".
    await show([
      get('/content/kerjasamalist', () =>
        json({ success: true, message: [{ kerjasamaProvinsiName: 'A', kerjasamalist: [{ KerjasamaName: 'P', KerjasamaDesc: `<p style="line-height: 2">a${'&nbsp; '.repeat(10)}b</p>`, KerjasamaLink: 'https://p.id' }] }] }),
      ),
    ]);
    act(() => void navigator.push(KerjasamaV2, {}));
    expect(await screen.findByRole('tab', { name: 'A' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'P' }));
    const dialog = await screen.findByRole('dialog', { name: 'P' });
    expect(dialog.querySelector('p')?.textContent).toBe('a b');
    // "height:" is also part of "line-height:", so both are ruled out; a missing style attribute
    // counts as ''.
    expect(dialog.querySelector('p')?.getAttribute('style') ?? '').not.toContain('height:');
  });
});

describe('contact page', () => {
  it('keeps the busy mark while both lists are empty, and marks the office without block tags', async () => {
    // The tags go without a space in their place, so the two lines run together.
    expect(markerSnippet('<div>Jl. A</div><div>Jakarta</div>')).toBe('Jl. AJakarta');
    await show([get('/content/hubungikami', () => json({ success: true, address: [], contact: [] }))]);
    act(() => void navigator.push(ContactUs, {}));
    await until(() => sent('/content/hubungikami').length === 1);
    // The request has only been sent at this point. The pause gives the empty answer time to be
    // handled, so the busy mark is seen after it and not just before.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
  });

  it('a list of one contact shows the phone without the address row; the phone field takes digits only', async () => {
    await show([get('/content/hubungikami', () => json({ success: true, address: [], contact: [{ socialValue: '0812-1' }] }))]);
    act(() => void navigator.push(ContactUs, {}));
    await screen.findByText('08121');
    expect(screen.queryByTestId('contact-address')).toBeNull();
    // The letter and the dash are dropped, leaving "0812". Its four digits are below the minimum
    // of ten, so the hint shows before anything is sent.
    fireEvent.change(screen.getByLabelText('Nomor Handphone'), { target: { value: '08a1-2' } });
    expect(screen.getByLabelText('Nomor Handphone')).toHaveValue('0812');
    expect(await screen.findByText('Nomor HP minimal 10 angka')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'KIRIM' }));
    expect(screen.getByText('Nama harus diisi')).toBeInTheDocument();
    // The submit stopped at the form's own checks and no request reached the server.
    expect(sent('/content/addcontactinformation')).toHaveLength(0);
  });
});

