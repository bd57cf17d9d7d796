// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fail, json, post, type Route } from '../../../devserver/server';
import { navigator, registry } from '../../navigation';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { defineScreen } from '../../navigation/screen';
import { signedIn, until, type Harness } from '../../../test/support/harness';
import { harnessPerCase } from '../../../test/support/harness_per_case';
import { MemberController } from '../../controllers/member_controller';
import { Home } from './index';
import { givePhoneLayout } from '../../../test/support/layout';

// jsdom computes no layout, so elements measure zero by themselves. The huge-list case counts the
// cards near the screen and depends on sizes being supplied.
givePhoneLayout();

// The shell draws Home inside its own page; this page stands in for it.
const HomeHost = defineScreen('HomeHost', Home);

/**
 * Shared by the feed cases. showHome starts it and returns this same object, through which a case
 * reads its fakes, such as the addresses given to the launcher.
 */
const h = harnessPerCase({ quiet: false });

/**
 * The order matters: the harness with its routes comes first, then the controller, then the
 * sign-in, and only then the page, so that the feed loads with all of them in place.
 */
async function showHome(options: { routes?: Route[]; member?: boolean } = {}): Promise<Harness> {
  await h.start({ routes: options.routes });
  registry.lazyPut(MemberController, () => new MemberController());
  // Has to come before the render, so the feed is built for a member from the start.
  if (options.member) signedIn();
  render(<NavigatorHost />);
  // Leaves HomeHost as the sole entry, which later checks on navigator.entries count on. The void
  // makes the callback return nothing; a returned promise would turn act into an asynchronous call
  // that needs awaiting.
  act(() => void navigator.replaceAll(HomeHost, {}));
  return h;
}

/**
 * Limits queries to one section, so a name that occurs elsewhere in the feed cannot match as well.
 */
const block = (id: string) => within(screen.getByTestId(id));

async function feed(): Promise<void> {
  // findBy retries until the feed appears and rejects after 3000 ms, which leaves more time than
  // the library's default of one second.
  await screen.findByTestId('home-feed', {}, { timeout: 3000 });
}

/** Taps, reads where it led, and comes back to the feed. */
function tapAndReturn(target: HTMLElement): { typeName: string | undefined; props: unknown } {
  fireEvent.click(target);
  // Read directly after the click, so the tap must push its page synchronously to be seen here.
  const top = navigator.topPage;
  // Taken before going back, because the top page is a different one afterwards.
  const result = { typeName: top?.typeName, props: top?.props };
  // A tap that led nowhere leaves HomeHost on top. Going back is skipped then, and the caller's
  // comparison fails on the type name.
  if (top?.typeName !== 'HomeHost') act(() => navigator.back());
  return result;
}

describe('the feed for a visitor', () => {
  it('shows every section but the newest members, the location chip first', async () => {
    await showHome();
    await feed();
    // Direct children in document order, so the comparison checks the sequence and also that
    // nothing extra is there, such as home-newmember for a visitor.
    const ids = [...screen.getByTestId('home-feed').children].map((el) => el.getAttribute('data-testid'));
    expect(ids).toEqual([
      'home-banner-block', 'home-renungan', 'home-agenda', 'home-news', 'home-article', 'home-directory',
      'home-paritta', 'home-vihara', 'home-photo', 'home-video', 'home-kerjasama', 'home-job', 'home-relatedlink',
    ]);
    expect(screen.getByTestId('home-location-label')).toHaveTextContent('SELURUH INDONESIA');
    // Only the first reflection is shown.
    expect(block('home-renungan').getByText(/Pikiran adalah pelopor/)).toBeInTheDocument();
    // queryBy gives null for a missing text where getBy would throw, which is what an absence
    // check needs.
    expect(block('home-renungan').queryByText(/Kebencian tidak akan berakhir/)).toBeNull();
    expect(block('home-photo').getByText('1 Photos')).toBeInTheDocument();
    // Matches badges such as "3.0 km" but not "- km", so at least one temple must have a known
    // distance.
    expect(block('home-vihara').getAllByText(/\d+\.\d km$/).length).toBeGreaterThan(0);
  });

  // Each row gives a section, a card's label, the page it opens and the exact props. The two
  // agenda rows expect different colours, which shows that the card's own colour travels to the
  // detail page.
  it.each<[string, string, string, object]>([
    ['home-news', 'Peresmian Gedung Dhammasala Baru', 'NewsDetail', { newsId: '1002' }],
    ['home-article', 'Lima Menit Meditasi Sebelum Bekerja', 'ArticleDetail', { articleId: '2002' }],
    ['home-directory', 'Toko Sehat Vegetarian', 'DirectoryDetail', { merchantId: '3001' }],
    ['home-paritta', 'Syair Dhammapada', 'ParittaCatDetail', { categoryId: '4003' }],
    ['home-vihara', 'Vihara Mendut', 'ViharaDetail', { viharaId: '6005' }],
    ['home-photo', 'Pabbajja Samanera', 'GalleryPhotoDetail', { albumId: '7003' }],
    ['home-job', 'Desainer Grafis', 'JobDetail', { jobId: '8002' }],
    ['home-agenda', 'Kelas Meditasi untuk Pemula', 'AgendaDetail', { agendaId: '502', color: 0xffecb905 }],
    ['home-agenda', 'Pembacaan Paritta dan Pelimpahan Jasa', 'AgendaDetail', { agendaId: '504', color: 0xfff17125 }],
  ])('a card of %s ("%s") opens %s', async (section, label, typeName, props) => {
    await showHome();
    await feed();
    expect(tapAndReturn(block(section).getByRole('button', { name: label }))).toEqual({ typeName, props });
  });

  it.each<[string, string]>([
    ['Berita Terbaru', 'News'],
    ['Artikel Terbaru', 'Article'],
    ['Agenda Terdekat', 'Agenda'],
    ['Paritta', 'Paritta'],
    ['Vihara Terdekat', 'ViharaProvince'],
    ['Foto Terbaru', 'GalleryPhoto'],
    ['Video Terbaru', 'GalleryVideo'],
    ['Kerja Sama', 'KerjasamaV2'],
    ['Lowongan Kerja Terbaru', 'Job'],
    ['Link Terkait', 'RelatedLinkV2'],
  ])('"LIHAT SEMUA" of %s pushes %s', async (title, typeName) => {
    await showHome();
    await feed();
    // The button's accessible name includes the section title, which tells the otherwise equal
    // "LIHAT SEMUA" buttons apart.
    expect(tapAndReturn(screen.getByRole('button', { name: `LIHAT SEMUA ${title}` })).typeName).toBe(typeName);
    // tapAndReturn goes back once, so a single remaining entry shows that the tap pushed exactly
    // one page.
    expect(navigator.entries).toHaveLength(1);
  });

  it('opens videos, related links and linked banners outside the app; a banner without a link ignores taps', async () => {
    const s = await showHome();
    await feed();
    fireEvent.click(block('home-video').getByRole('button', { name: 'Puja Bakti Malam Waisak' }));
    fireEvent.click(block('home-relatedlink').getByRole('button', { name: 'Dhamma TV' }));
    const banners = block('home-banner-block').getByTestId('home-banners').children;
    // The banner without a link is tapped before the linked one, so a launch from it would land in
    // the list ahead of the last expected address and fail the comparison.
    fireEvent.click(banners[1]);
    fireEvent.click(banners[0]);
    // The cards discard the launcher's promise, so the test has to wait for the launches to be
    // recorded.
    await until(() => s.fakes.urlLauncher.opened.length === 3);
    expect(s.fakes.urlLauncher.opened).toEqual([
      'https://www.youtube.com/watch?v=velamoraka01',
      'https://dhammatv.id',
      'https://velamoraka.id/waisak',
    ]);
    // Confirms that none of the four taps pushed a page inside the app.
    expect(navigator.topPage?.typeName).toBe('HomeHost');
  });

  it('a directory chip shows its businesses; a category without any shows "Tidak ada data"', async () => {
    await showHome();
    await feed();
    const chips = block('home-directory').getAllByRole('tab');
    // Kecantikan has its chip although it holds no businesses, which the empty case further down
    // relies on.
    expect(chips.map((c) => c.textContent)).toEqual(['Kuliner', 'Kesehatan', 'Pertanian & Sayur', 'Kecantikan', 'Pendidikan']);
    fireEvent.click(chips[2]);
    // Looked up again instead of reusing chips[2], so the check reads the chip as it is drawn
    // after the tap.
    expect(block('home-directory').getByRole('tab', { name: 'Pertanian & Sayur' })).toHaveAttribute('aria-selected', 'true');
    expect(block('home-directory').getByRole('button', { name: 'Sayur Segar Karuna' })).toBeInTheDocument();
    expect(block('home-directory').queryByRole('button', { name: 'Toko Sehat Vegetarian' })).toBeNull();
    fireEvent.click(block('home-directory').getByRole('tab', { name: 'Kecantikan' }));
    expect(block('home-directory').getByText('Tidak ada data')).toBeInTheDocument();
    // The chips must outlast an empty category, or the user could not switch to another one.
    expect(block('home-directory').getAllByRole('tab')).toHaveLength(5);
    fireEvent.click(block('home-directory').getByRole('button', { name: 'LIHAT SEMUA Direktori Bisnis' }));
    // A single entry shows that the menu replaced the stack; a push would have left HomeHost
    // beneath it.
    expect(navigator.entries.map((e) => [e.typeName, e.props])).toEqual([['MenuBars', { index: 3 }]]);
  });

  it('the partner dialog: cleaned, sanitised description and "Kunjungi Website", which leaves it open', async () => {
    const s = await showHome();
    await feed();
    // The name under the card does nothing.
    fireEvent.click(block('home-kerjasama').getAllByText('Yayasan Metta')[0]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The role query finds the logo, whose label is the partner's name, while the text query above
    // finds the name printed under it.
    fireEvent.click(block('home-kerjasama').getByRole('button', { name: 'Yayasan Metta' }));
    const dialog = await screen.findByRole('dialog', { name: 'Yayasan Metta' });
    expect(within(dialog).getByText('Jakarta')).toBeInTheDocument();
    // Reads the markup itself, because leftover tags and attributes would not show in a text
    // query.
    const html = dialog.querySelector('.kerjasama-dialog-desc')!.innerHTML;
    expect(html).toContain('sejak 1998. Program beasiswa');
    expect(html).toContain('Relawan dapat');
    expect(html).not.toMatch(/<script|onclick|width:|background-color:/);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Kunjungi Website' }));
    await until(() => s.fakes.urlLauncher.opened.includes('https://metta.or.id'));
    // Checked after the launch was recorded, so it shows that opening the website did not close
    // the dialog.
    expect(screen.getByRole('dialog', { name: 'Yayasan Metta' })).toBeInTheDocument();
    act(() => navigator.back());
    // Going back closes the dialog, and the wait allows for it leaving the document a little
    // later.
    await until(() => screen.queryByRole('dialog') === null);
  });
});

describe('the feed for a member', () => {
  it('shows the newest members: the picture opens the member, the name does nothing, "LIHAT SEMUA" goes to tab 2', async () => {
    await showHome({ member: true });
    await feed();
    const members = block('home-newmember');
    // The text query hits the printed name outside the tap area, so the page on top must stay the
    // same.
    fireEvent.click(members.getByText('Siti Rahayu'));
    expect(navigator.topPage?.typeName).toBe('HomeHost');
    expect(tapAndReturn(members.getByRole('button', { name: 'Siti Rahayu' }))).toEqual({ typeName: 'AnggotaDetail', props: { memberId: '102' } });
    // members was looked up before the detail page opened, so this step relies on the section's
    // element outliving that visit.
    fireEvent.click(await members.findByRole('button', { name: 'LIHAT SEMUA Anggota Terbaru' }));
    expect(navigator.entries.map((e) => [e.typeName, e.props])).toEqual([['MenuBars', { index: 2 }]]);
  });
});

describe('a feed with huge lists', () => {
  it('draws only the cards near the screen, with their texts cut to what a card shows', async () => {
    // The phrase has 15 characters with its trailing space, so 70,000 repeats make a title of
    // 1,050,000 characters.
    const title = 'Berita panjang '.repeat(70_000);
    // The first of the 10,000 items gets the huge title. The others get short ones, such as
    // "Berita 2" for the item at index 1.
    const news = Array.from({ length: 10_000 }, (_, i) => ({ newsId: i + 1, newsTitle: i === 0 ? title : `Berita ${i + 1}`, newsHeadline: '<p>x</p>' }));
    await showHome({ routes: [post('/content/homecontent', () => json({ success: true, news }))] });
    await feed();
    // The section's "LIHAT SEMUA" button is also a button, so it is filtered out to leave just the
    // cards.
    const cards = block('home-news').getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'LIHAT SEMUA Berita Terbaru');
    expect(cards.length).toBeGreaterThan(0);
    // Fewer than 20 of 10,000 shows that the list is drawn in part, and the check before it keeps
    // an empty list from passing.
    expect(cards.length).toBeLessThan(20);
    const shownTitle = cards[0].querySelector('.card-title')!.textContent!;
    expect(shownTitle.length).toBeLessThanOrEqual(160);
    // The ellipsis shows that the text itself was cut, not merely hidden by CSS, which would leave
    // textContent at full length.
    expect(shownTitle.endsWith('…')).toBe(true);
  });
});

describe('a feed that cannot load', () => {
  it('shows the connection message under the location chip instead of a spinner', async () => {
    // The server does answer here, with status 500, and the feed is still expected to show the
    // connection message and not the server's own text.
    await showHome({ routes: [post('/content/homecontent', () => fail('Gangguan', 500))] });
    expect(await screen.findByText('Connection failed, please try again later', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByTestId('home-location-label')).toHaveTextContent('SELURUH INDONESIA');
    // Runs after the message has appeared, so the spinner must be gone by the time the failure is
    // shown.
    expect(screen.queryByRole('progressbar', { name: 'Memuat' })).toBeNull();
  });
});

describe('the pop-up detail page', () => {
  // Leaves out popPic and popButtonLink, the two props the cases below vary.
  const texts = {
    popName: 'Kelas Meditasi',
    popDesc: '<p>Gratis setiap Sabtu</p>',
    popBackgroundColor: '#E0F2F1',
    popButtonText: 'DAFTAR',
    popTextColor: '#004D40',
    popButtonColor: '#00695C',
    popTextButtonColor: '#FFFFFF',
  };

  // The booleans say whether the description and the button are expected. The last row has a link
  // but no picture, so it proves that a missing picture holds back the button too.
  it.each<[string, string | undefined, string, boolean, boolean]>([
    ['with a picture and a link', 'https://contoh.id/p.svg', 'https://contoh.id/daftar', true, true],
    ['without a link: no button', 'https://contoh.id/p.svg', '', true, false],
    ['without a picture: only the busy dots', undefined, 'https://contoh.id/daftar', false, false],
  ])('%s', async (_case, popPic, popButtonLink, showsText, showsButton) => {
    const { default: DetailPopupScreen } = await import('./detail_popup');
    // Rendered directly, without NavigatorHost, since drawing the page needs nothing but its
    // props.
    render(<DetailPopupScreen {...texts} popPic={popPic} popButtonLink={popButtonLink} />);
    // Holds in all three cases, because the bar does not wait for the picture.
    expect(screen.getByRole('heading', { name: 'Kelas Meditasi' })).toBeInTheDocument();
    expect(screen.queryByText('Gratis setiap Sabtu') !== null).toBe(showsText);
    expect(screen.queryByRole('button', { name: 'DAFTAR' }) !== null).toBe(showsButton);
    if (!showsText) expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    if (showsButton) expect(screen.getByRole('button', { name: 'DAFTAR' })).toHaveStyle({ background: '#00695C', color: '#FFFFFF' });
  });
});
