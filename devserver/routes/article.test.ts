import { describe, expect, it } from 'vitest';
import { useStandIn, type Body as Json } from '../test_support';
import { CONTENT_PAGE_SIZE } from './article';
import { AGENDA_PAGE_SIZE } from './agenda';

const stand = useStandIn();
const { post } = stand;

const region: Array<[string, string]> = [['provinsiId', '0'], ['kabupatenId', '0']];
const list = (value: unknown) => value as Json[];

// The key also prefixes field names: with "news" the tests read newsPic, newsList, newsId and
// newsComments.
describe.each([
  ['article', '/content/article', '/content/articlelist/category', '/content/articledetail', 'articleId'],
  ['news', '/content/news', '/content/newslist/category', '/content/newsdetail', 'newsId'],
])('%s content', (key, base, listPath, detailPath, idField) => {
  it('offers popular and newest items with pictures this server serves', async () => {
    for (const path of [`${base}/popular`, `${base}/new`]) {
      const answer = await post(path, region);
      expect(answer.success).toBe(true);
      const items = list(answer.message);
      expect(items.length).toBe(CONTENT_PAGE_SIZE);
      const pic = String(items[0][`${key}Pic`]);
      expect(pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/seed-images\//);
      // Fetching the picture proves that the address leads to a served file, which the pattern
      // above can't show.
      expect((await fetch(pic)).headers.get('content-type')).toBe('image/svg+xml');
      // Keys starting with an underscore are internal to the seed and must not reach a client.
      expect(Object.keys(items[0]).some((k) => k.startsWith('_'))).toBe(false);
    }
  });

  it('pages a category: all groups on page 0, then the next items of the asked one', async () => {
    const first = await post(listPath, [['page', '0'], ['catId', '0'], ...region]);
    const groups = list(first.message);
    expect(groups.length).toBeGreaterThan(2);
    const big = groups[0];
    const total = Number(big.allLength);
    // More than two full pages are needed so that the loop below has to ask for at least two more.
    expect(total).toBeGreaterThan(2 * CONTENT_PAGE_SIZE);
    expect(list(big[`${key}List`]).length).toBe(CONTENT_PAGE_SIZE);

    // Starts with the items page 0 already gave, so the loop goes on from page 1. Each further
    // page must add items, or the loop would not reach total.
    const seen = list(big[`${key}List`]).map((item) => item[`${key}Id`]);
    for (let page = 1; seen.length < total; page++) {
      const next = await post(listPath, [['page', String(page)], ['catId', String(big.mCatId)], ...region]);
      expect(next.allLength).toBe(total);
      seen.push(...list(next.message).map((item) => item[`${key}Id`]));
    }
    // The loop stops on a count alone; the set shows that no item came twice in place of another.
    expect(new Set(seen).size).toBe(total);
    // A page past the end is an empty list, not an error.
    const past = await post(listPath, [['page', '99'], ['catId', String(big.mCatId)], ...region]);
    expect(past.message).toEqual([]);
  });

  it.each([
    ['an unknown category', [['page', '1'], ['catId', '999']]],
    ['a page that is not a number', [['page', 'x'], ['catId', '0']]],
  ])('refuses %s', async (_case, fields) => {
    const answer = await post(listPath, [...(fields as Array<[string, string]>), ...region]);
    expect(answer.success).toBe(false);
  });

  it('gives a detail with several content pages, and a sent comment joins its comments until a reset', async () => {
    const first = await post(listPath, [['page', '0'], ['catId', '0'], ...region]);
    const id = String(list(list(first.message)[0][`${key}List`])[0][`${key}Id`]);
    // A function rather than a value, because the detail has to be fetched anew after the comment
    // and again after the reset.
    const detail = async () => list((await post(detailPath, [[idField, id]])).message)[0];
    const before = await detail();
    expect(Array.isArray(before[`${key}ContentPage`])).toBe(true);
    const comments = list(before[`${key}Comments`]).length;

    // The spaces and the markup in the message are deliberate: the check below expects the text
    // back exactly as sent.
    const sent = await post(`${base}/addcomment`, [['id', id], ['name', 'Budi Santoso'], ['email', 'budi.santoso@contoh.id'], ['message', '  <b>Sadhu</b>  ']]);
    expect(sent.success).toBe(true);
    const after = list((await detail())[`${key}Comments`]);
    expect(after.length).toBe(comments + 1);
    // A new comment must come last in the list.
    expect(after.at(-1)).toMatchObject({ cName: 'Budi Santoso', cContent: '  <b>Sadhu</b>  ' });

    // The reset must drop the sent comment while the same id still finds its detail.
    await fetch(`${stand.server.restUrl}/__reset`, { method: 'POST' });
    expect(list((await detail())[`${key}Comments`]).length).toBe(comments);
  });

  it('refuses an unknown detail and comments it cannot take', async () => {
    expect(await post(detailPath, [[idField, 'nope']])).toMatchObject({ success: false });
    const first = await post(listPath, [['page', '0'], ['catId', '0'], ...region]);
    const id = String(list(list(first.message)[0][`${key}List`])[0][`${key}Id`]);
    // Each case spoils one field and leaves the others filled, so a refusal can be put down to
    // that field: an unknown id, an empty name, an empty message.
    for (const fields of [
      [['id', 'nope'], ['name', 'A'], ['email', 'a@b.c'], ['message', 'x']],
      [['id', id], ['name', ''], ['email', 'a@b.c'], ['message', 'x']],
      [['id', id], ['name', 'A'], ['email', 'a@b.c'], ['message', '']],
    ] as Array<Array<[string, string]>>) {
      const answer = await post(`${base}/addcomment`, fields);
      expect(answer.success).toBe(false);
      // These refusals carry one string, unlike the agenda's, which send an array of messages.
      expect(typeof answer.errorMessage).toBe('string');
    }
  });
});

describe('agenda', () => {
  it('pages the agenda and gives details with coordinates', async () => {
    const first = await post('/content/agendakegiatanlist', [['page', '0'], ...region]);
    const total = Number(first.allLength);
    expect(list(first.message).length).toBe(AGENDA_PAGE_SIZE);
    // Guarantees that page 1 has rows, so the comparison of first ids below has something to read.
    expect(total).toBeGreaterThan(2 * AGENDA_PAGE_SIZE);
    const second = await post('/content/agendakegiatanlist', [['page', '1'], ...region]);
    expect(list(second.message)[0].akId).not.toEqual(list(first.message)[0].akId);

    const detail = list((await post('/content/agendadetail', [['akId', String(list(first.message)[0].akId)]])).message)[0];
    // Coordinates must be strings, since stringMatching rejects numbers; "-6.2" and "106.8" would
    // both pass.
    expect(detail).toMatchObject({ akCoordinateLat: expect.stringMatching(/^-?\d/), akCoordinateLong: expect.stringMatching(/^-?\d/) });
    expect(String(detail.akPic)).toMatch(/\/seed-images\/agenda\/.+\.svg$/);
    // No detail is expected under "0", so this covers the refusal of an unknown id.
    expect(await post('/content/agendadetail', [['akId', '0']])).toMatchObject({ success: false });
  });
});
