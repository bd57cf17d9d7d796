// @vitest-environment jsdom
import { post, text, type Route } from '../../../devserver/server';
import { navigator, registry } from '../../navigation';
import { defineScreen } from '../../navigation/screen';
import { setPrefs, startHarness, until, type Harness } from '../../../test/support/harness';
import { recordSnacks } from '../../../test/support/app_state';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import { colorToCss } from '../../base/colors';
import { agendaCardColor, dayWords } from '../../model/agenda';
import { AgendaController } from './agenda_controller';

let h: Harness | undefined;
// A case that never starts a harness, such as the colour table, leaves h undefined, and the
// optional call then closes nothing. Clearing h afterwards keeps such a case from closing the
// previous harness a second time.
afterEach(async () => {
  registry.reset();
  await h?.close();
  h = undefined;
});

const Page = defineScreen('AgendaPage', () => null);
/**
 * The push is not awaited; polling the navigator shows when the page is on top. The returned key
 * is what the controller keeps as the entry to close on a network failure.
 */
async function page(): Promise<number> {
  void navigator.push(Page, {}, { allowSameType: true });
  await until(() => navigator.top?.typeName === 'AgendaPage');
  return navigator.top!.key;
}
const requestsTo = (path: string) => h!.server.requests.filter((r) => r.path === '/api' + path);

describe('agenda', () => {
  it('takes the label and ids of the saved location and pages to the end', async () => {
    h = await startHarness();
    setPrefs({ provinsi: '31', kabupaten: '0', lokasi: 'JAKARTA PUSAT, DKI JAKARTA, INDONESIA' });
    const c = registry.put(new AgendaController({ waitMs: 0 }));
    await c.getLocationCredential(await page());
    // With kabupaten '0' the label is the second comma-separated part of lokasi. The blank after
    // the comma stays in it, so the expected text starts with a space.
    expect(c.locationLabel).toBe(' DKI JAKARTA');
    expect(requestsTo('/content/agendakegiatanlist')[0].form).toEqual([['page', '0'], ['provinsiId', '31'], ['kabupatenId', '0']]);
    // Any footer other than 'idle' stops the loop, so the check for 'end' below is what tells a
    // finished list from another outcome.
    while (c.list.footer === 'idle') await c.onLoadingList();
    expect(c.list.footer).toBe('end');
    expect(c.list.items.length).toBe(c.list.allLength);
    // After the last load the page counter rests on the last page asked for, not on the one after
    // it.
    expect(requestsTo('/content/agendakegiatanlist').at(-1)!.form[0]).toEqual(['page', String(c.list.page)]);
  });

  it('the end of the list and a pull-down wait a second before they ask; the refresh ends on page 0', async () => {
    h = await startHarness();
    setPrefs({ provinsi: '0', kabupaten: '0', lokasi: 'SELURUH INDONESIA' });
    const c = registry.put(new AgendaController());
    await c.getLocationCredential(await page());
    // The page number is the first pair of the form, so this lists the pages in the order they
    // were requested.
    const asked = () => requestsTo('/content/agendakegiatanlist').map((r) => r.form[0][1]);
    for (const step of [() => c.onLoadingList(), () => c.onRefreshList()]) {
      const before = asked().length;
      const started = Date.now();
      const run = step();
      // At 600 ms the default pause is still running, so no request may have gone yet; after the
      // run there is exactly one more. The limit of 990 leaves 10 ms for timer rounding.
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(asked().length).toBe(before);
      await run;
      expect(asked().length).toBe(before + 1);
      expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    }
    expect(asked()).toEqual(['0', '1', '0']);
    expect([c.list.page, c.list.refreshing]).toEqual([0, false]);
  });

  it('opens a detail with the spinner first and shares "Agenda: " with the title and address', async () => {
    h = await startHarness();
    const c = registry.put(new AgendaController());
    // The old record is cleared synchronously, before the request is sent, so null can be checked
    // without waiting.
    c.getAgendaDetail('501', await page());
    expect(c.detailList).toBeNull();
    await until(() => c.detailList !== null);
    expect(requestsTo('/content/agendadetail')[0].form).toEqual([['akId', '501']]);
    await c.onShare();
    expect(h.fakes.share.shared[0]).toMatchObject({ text: `Agenda: ${c.detailList!.akTitle}\n\n${c.detailList!.url}`, subject: 'subject' });
    expect(c.sharing).toBe(false);
    // Opening an unknown id drops the record of 501 at once, and the refusal then arrives as an
    // error text.
    c.getAgendaDetail('tidak-ada', navigator.top!.key);
    expect(c.detailList).toBeNull();
    await until(() => c.detailError !== '');
  });

  it('a first page without a usable answer closes the list when it is on top', async () => {
    // The 503 answer ends as a 'none' verdict. On page 0 with an empty list, that makes the
    // controller close the entry it was given instead of only showing the message.
    const routes: Route[] = [post('/content/agendakegiatanlist', () => text(503, 'down'))];
    h = await startHarness({ routes });
    const snacks = recordSnacks();
    const c = registry.put(new AgendaController());
    const key = await page();
    await c.getLocationCredential(key);
    expect(navigator.isAlive(key)).toBe(false);
    expect(snacks).toEqual([NETWORK_MESSAGE]);
  });

  // The three colours repeat by position: index 3 gets the colour of 0, and index 4 that of 1.
  it.each([
    [0, '#F17125'], [1, '#ECB905'], [2, '#AE4040'], [3, '#F17125'], [4, '#ECB905'],
  ])('card %i has colour %s', (index, colour) => {
    expect(colorToCss(agendaCardColor(index))).toBe(colour);
  });

  // Only the first two words count, so the year is dropped, and a missing word becomes an empty
  // string rather than undefined.
  it.each([
    ['12 Mei 2024', ['12', 'Mei']],
    ['12', ['12', '']],
    ['', ['', '']],
  ])('"%s" shows the words %j', (day, words) => {
    expect(dayWords(day)).toEqual(words);
  });
});
