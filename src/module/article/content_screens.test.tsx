// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { json, post, type Route } from '../../../devserver/server';
import { navigator } from '../../navigation';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { session } from '../../controllers/session';
import { givePhoneLayout } from '../../../test/support/layout';
import { setPrefs, signedIn, until, type Harness } from '../../../test/support/harness';
import { harnessPerCase } from '../../../test/support/harness_per_case';
import { Article, ArticleDetail } from './index';
import { ArticleCard } from '../../content/article_card';
import { toArticleItem } from './pattern/article_ui';
import { News, NewsDetail } from '../news';

givePhoneLayout();

const h = harnessPerCase({ quiet: false });

/**
 * Brings a case to its first screen. The routes and preferences are in place before anything
 * renders, and for a member the session is loaded first too, so the opened screen starts out
 * signed in. The push runs inside act after the host is mounted, so React applies its updates
 * before the case goes on.
 */
async function show(routes: Route[], open: () => void, member = false): Promise<Harness> {
  await h.start({ routes });
  setPrefs({ provinsi: '0', kabupaten: '0', lokasi: 'SELURUH INDONESIA' });
  if (member) {
    signedIn();
    await session.load();
  }
  render(<NavigatorHost />);
  act(open);
  return h;
}

const requestsTo = (path: string) => h.requestsTo(path);
/**
 * Looks the buttons up anew on each call, so an assertion after a click reads the current
 * elements. It throws while the group is absent, which is why cases wait for the group first.
 */
const chips = () => within(screen.getByRole('group', { name: 'Kategori' })).getAllByRole('button');

describe('the article list', () => {
  it('draws tabs, carousel and chips; a chip reloads its category from page 0; every tab tap asks again', async () => {
    await show([], () => void navigator.push(Article, {}));
    await until(() => screen.queryByRole('group', { name: 'Kategori' }) !== null);
    expect(screen.getByRole('tab', { name: 'Populer' })).toHaveAttribute('aria-selected', 'true');
    expect(chips()[0]).toHaveAttribute('aria-pressed', 'true');
    await screen.findAllByRole('list', { name: 'Populer' });

    // Index 2 is the third chip, whose category id is expected to be 3 in the request below.
    fireEvent.click(chips()[2]);
    expect(chips()[2]).toHaveAttribute('aria-pressed', 'true');
    // The form is a list of name and value pairs, so form[1][1] is the value of the second field,
    // catId. This ties the case to the order in which the fields are sent: page first, then catId.
    await until(() => requestsTo('/content/articlelist/category').some((r) => r.form[1][1] === '3'));
    expect(requestsTo('/content/articlelist/category').find((r) => r.form[1][1] === '3')!.form.slice(0, 2)).toEqual([['page', '0'], ['catId', '3']]);

    fireEvent.click(screen.getByRole('tab', { name: 'Terbaru' }));
    // The second tap lands on a tab that is already selected and must still send a request, hence
    // exactly two requests below.
    fireEvent.click(screen.getByRole('tab', { name: 'Terbaru' }));
    await until(() => requestsTo('/content/article/new').length === 2);
    await screen.findAllByRole('list', { name: 'Terbaru' });
  });

  // Each row gives the two seeded answers, the text expected on screen (null means the empty text
  // must not appear) and whether the category chips are drawn. The first row has an empty popular
  // list beside a filled group, the second the reverse with no group at all, the third a group
  // that exists but holds no items.
  it.each([
    ['an empty popular list says so', { popular: [], groups: [{ mCatId: 1, mCatName: 'A', articleList: [{ articleId: 1, articleTitle: 'Satu' }], allLength: 1 }] }, 'Tidak ada data', true],
    ['an empty group list shows no chips and no text', { popular: [{ articleId: 9, articleTitle: 'Sembilan' }], groups: [] }, null, false],
    ['a group without items says so under the chips', { popular: [{ articleId: 9, articleTitle: 'Sembilan' }], groups: [{ mCatId: 1, mCatName: 'A', articleList: [], allLength: 0 }] }, 'Tidak ada data', true],
  ])('%s', async (_case, seed, textShown, chipsShown) => {
    await show(
      [
        post('/content/article/popular', () => json({ success: true, message: seed.popular })),
        post('/content/articlelist/category', () => json({ success: true, message: seed.groups })),
      ],
      () => void navigator.push(Article, {}),
    );
    // Waits until the category request is out and no list shows a loading state. Without this, the
    // row that expects no empty text could pass simply because the answers had not arrived.
    await until(() => requestsTo('/content/articlelist/category').length === 1 && document.querySelector('.paged-list-state [role="status"], .paged-list-state .spinner') === null);
    // Both answers in: the popular tab shows its items or says it has none.
    if (seed.popular.length > 0) await screen.findByText('Sembilan');
    // Accepts more than one match, since a single-element query would throw if the text stood in
    // several places.
    if (textShown) await until(() => screen.queryAllByText(textShown).length > 0);
    else expect(screen.queryByText('Tidak ada data')).toBeNull();
    expect(screen.queryByRole('group', { name: 'Kategori' }) !== null).toBe(chipsShown);
  });

  it('the carousel cuts an article headline at 3 lines, the home strip\'s card at 2', async () => {
    await show([post('/content/article/popular', () => json({ success: true, message: [{ articleId: 1, articleTitle: 'Satu', articleHeadline: '<p>Ringkas</p>' }] }))], () =>
      void navigator.push(Article, {}),
    );
    // The text sits in the headline's own paragraph, while the line limit is a class on the
    // surrounding card text, so the check climbs to that box.
    const headline = (await screen.findByText('Ringkas')).closest('.card-text');
    expect(headline).toHaveClass('lines3');
    cleanup();
    // Rendered without headlineLines, so this checks the card's own default of 2, against the 3
    // that the article look passes for the carousel.
    render(<ArticleCard article={toArticleItem({ id: '1', pic: '', category: '', title: 'Satu', headline: '<p>Rumah</p>', author: '', date: '', addedOn: '' })} onOpen={() => undefined} />);
    expect(screen.getByText('Rumah').closest('.card-text')).toHaveClass('lines2');
  });

  // The answer carries two items and an allLength of 2, so the list is complete after page 0: the
  // footer turns to "end" and the request count stays at one.
  it('a category whose first page holds "allLength" items ends the list: nothing more is asked', async () => {
    await show(
      [post('/content/articlelist/category', () => json({ success: true, message: [{ mCatId: 4, mCatName: 'A', articleList: [{ articleId: 1, articleTitle: 'Satu' }, { articleId: 2, articleTitle: 'Dua' }], allLength: 2 }] }))],
      () => void navigator.push(Article, {}),
    );
    await screen.findByText('Dua');
    expect(document.querySelector('.paged-list-footer')).toHaveAttribute('data-footer', 'end');
    expect(requestsTo('/content/articlelist/category')).toHaveLength(1);
  });
});

/**
 * Builds a raw detail record for either kind by prefixing the field names: key "news" turns the
 * title field into newsTitle. catName and url carry no prefix. The overrides are spread last and
 * replace whole fields, so they must be given under the full prefixed name, as in articleOrg.
 */
const detail = (over: Record<string, unknown>, key = 'article') => ({
  [`${key}Subtitle`]: '', [`${key}Title`]: 'Judul', [`${key}Author`]: 'Penulis', [`${key}AddedDate`]: '1 Mei 2024',
  [`${key}Org`]: [], catName: 'Dhamma', [`${key}Pic`]: [{ [`${key}Slide`]: 'http://127.0.0.1:1/a.svg' }], [`${key}PicCaption`]: '',
  [`${key}Headline`]: '<p>Pembuka</p>', [`${key}ContentPage`]: [{ [`${key}Content`]: '<p>Isi satu</p>', [`${key}Page`]: '1' }],
  [`${key}Source`]: '', [`${key}related`]: [], [`${key}Comments`]: [], [`${key}AllowComment`]: 'y', url: 'https://contoh.id/1',
  ...over,
});

/**
 * The detail answer is a list holding one record, so the record is wrapped in an array here.
 */
function detailRoute(path: string, record: Record<string, unknown>): Route {
  return post(path, () => json({ success: true, message: [record] }));
}

describe('the detail', () => {
  // Three content pages give three chips with the first pressed. Going to the second page swaps
  // the content and removes the headline; returning to the first brings it back.
  it('pages the content with chips: the headline only on page 0', async () => {
    const pages = ['1', '2', '3'].map((n) => ({ articleContent: `<p>Isi ${n}</p>`, articlePage: n }));
    await show([detailRoute('/content/articledetail', detail({ articleContentPage: pages }))], () => void navigator.push(ArticleDetail, { articleId: '5' }));
    const group = await screen.findByRole('group', { name: 'Halaman' });
    const pageChips = within(group).getAllByRole('button');
    expect(pageChips.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    expect(screen.getByText('Pembuka')).toBeInTheDocument();
    fireEvent.click(pageChips[1]);
    expect(screen.getByText('Isi 2')).toBeInTheDocument();
    expect(screen.queryByText('Pembuka')).toBeNull();
    fireEvent.click(pageChips[0]);
    expect(screen.getByText('Pembuka')).toBeInTheDocument();
  });

  // One page needs no chips, so the group is absent. With zero pages the group is present but has
  // no buttons, and the headline still shows.
  it.each([
    ['one page: no chips', [{ articleContent: '<p>Isi</p>', articlePage: '1' }], 0, true],
    ['no pages: no content, an empty chip row', [], 0, false],
  ])('%s', async (_case, pages, chipCount, content) => {
    await show([detailRoute('/content/articledetail', detail({ articleContentPage: pages }))], () => void navigator.push(ArticleDetail, { articleId: '5' }));
    await screen.findByText('Pembuka');
    const group = screen.queryByRole('group', { name: 'Halaman' });
    if (pages.length === 1) expect(group).toBeNull();
    else expect(within(group!).queryAllByRole('button')).toHaveLength(chipCount);
    // The exact text "Isi" stands only in the one-page record, so its absence proves that no
    // content was drawn for the empty list.
    expect(screen.queryByText('Isi') !== null).toBe(content);
  });

  // The last column is the swiper's expected data-ratio, with null for no swiper at all. Only a
  // single picture is drawn alone; zero pictures still give a swiper. The ratio follows the kind:
  // 1.8 for articles, 1.5 for news.
  it.each([
    ['one picture alone', ArticleDetail, 'articleId', 'article', 1, null],
    ['two pictures in the article swiper', ArticleDetail, 'articleId', 'article', 2, '1.8'],
    ['no picture: the swiper still', ArticleDetail, 'articleId', 'article', 0, '1.8'],
    ['two pictures in the news swiper', NewsDetail, 'newsId', 'news', 2, '1.5'],
  ] as const)('%s', async (_case, Screen, idKey, key, count, ratio) => {
    const pics = Array.from({ length: count }, (_, i) => ({ [`${key}Slide`]: `http://127.0.0.1:1/p${i}.svg` }));
    // The cast lets one table drive both screens: push is typed for the article props here, while
    // the news row really passes newsId.
    await show([detailRoute(`/content/${key}detail`, detail({ [`${key}Pic`]: pics }, key))], () =>
      void navigator.push(Screen as typeof ArticleDetail, { [idKey]: '5' } as { articleId: string }),
    );
    await screen.findByText('Pembuka');
    const swiper = document.querySelector('.rd-swiper');
    // A missing swiper yields undefined through the optional chaining, so it is turned into null
    // to match the table.
    expect(swiper?.getAttribute('data-ratio') ?? null).toBe(ratio);
  });

  // The base record allows comments, so the absent KIRIM button comes from the visitor not being
  // signed in. Its source is empty, which must remove the whole source line, label included.
  it('shows the organisations joined, leaves out empty lines, counts the comments and offers the form to a member only where allowed', async () => {
    const record = detail({ articleOrg: ['A', 'B', 'C'].map((organizationName) => ({ organizationName })), articleComments: [] });
    await show([detailRoute('/content/articledetail', record)], () => void navigator.push(ArticleDetail, { articleId: '5' }));
    await screen.findByText('A, B, C');
    expect(screen.getByRole('heading', { name: 'Komentar (0)' })).toBeInTheDocument();
    expect(screen.queryByText(/Sumber artikel/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'KIRIM' })).toBeNull(); // a visitor
  });

  it.each([
    ['y', true],
    ['n', false],
  ])('a member on an item whose "articleAllowComment" is %s sees the form: %s', async (allow, shown) => {
    // The final true signs a member in, so the record's flag alone decides whether the form
    // appears.
    await show([detailRoute('/content/articledetail', detail({ articleAllowComment: allow }))], () => void navigator.push(ArticleDetail, { articleId: '5' }), true);
    await screen.findByText('Pembuka');
    expect(screen.queryByRole('button', { name: 'KIRIM' }) !== null).toBe(shown);
    // The rest of the case needs the form, so the row without one ends here.
    if (!shown) return;
    fireEvent.click(screen.getByRole('button', { name: 'KIRIM' }));
    expect(screen.getByText('Komentar wajib diisi')).toBeInTheDocument();
    // An empty comment is stopped by the form's own check, so no request may go out.
    expect(requestsTo('/content/article/addcomment')).toHaveLength(0);

    // A tap on the field keeps the keyboard; a tap anywhere else takes it away.
    const field = screen.getByRole('textbox', { name: 'Komentar' });
    // A dispatched pointer event does not move focus by itself in jsdom, so a lost focus below
    // must come from the screen's own handling.
    field.focus();
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByRole('heading', { name: 'Judul' }));
    expect(document.activeElement).not.toBe(field);
  });

  // The route writes the requested id into the title, so "Berita 5" and "Berita 8" tell the two
  // details apart. It checks that the lower screen does not keep the record of the one opened over
  // it.
  it('a related card pushes a detail of the same kind on top, and the first shows its own item again when uncovered', async () => {
    const related = [{ newsId: 8, newsTitle: 'Terkait', newsPic: '', newsAuthor: 'X', newsDate: 'Y' }];
    await show(
      [post('/content/newsdetail', (ctx) => json({ success: true, message: [detail({ newsTitle: `Berita ${ctx.form.get('newsId')}`, newsrelated: related }, 'news')] }))],
      () => void navigator.push(NewsDetail, { newsId: '5' }),
    );
    await screen.findByRole('heading', { name: 'Berita 5' });
    expect(screen.getByRole('heading', { name: 'Berita Terkait' })).toBeInTheDocument();
    // The heading also contains "Terkait", but the button role narrows the match to the related
    // card.
    fireEvent.click(screen.getByRole('button', { name: /Terkait/ }));
    await screen.findByRole('heading', { name: 'Berita 8' });
    // Two entries of the same type prove that the related item was stacked and did not replace the
    // first detail.
    expect(navigator.entries.filter((e) => e.typeName === 'NewsDetail')).toHaveLength(2);
    act(() => navigator.back());
    await screen.findByRole('heading', { name: 'Berita 5' });
  });

  it('a refused detail shows its reason with a retry, not a record', async () => {
    await show([], () => void navigator.push(News, {}));
    // The list is already open, so this second push needs its own act.
    act(() => void navigator.push(NewsDetail, { newsId: 'tidak-ada' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Berita tidak ditemukan');
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });
});
