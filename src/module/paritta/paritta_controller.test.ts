// @vitest-environment jsdom
import { reaction } from 'mobx';
import { get, ok, type Route } from '../../../devserver/server';
import { cleanHtmlText } from '../../model/paritta';
import { navigator, registry } from '../../navigation';
import { Blank, startHarness, until, type Harness } from '../../../test/support/harness';
import { ParittaController } from './paritta_controller';

let h: Harness | undefined;

// Resetting the registry keeps one test's controller from being found by the next. The optional
// call covers tests that start no harness, such as the text cleaning cases.
afterEach(async () => {
  registry.reset();
  await h?.close();
  h = undefined;
});

/**
 * Registration matters: the presenter finds its view through the registry, so category and chant
 * answers would not reach a controller that was merely constructed.
 */
async function controller(routes: Route[] = []): Promise<ParittaController> {
  h = await startHarness({ routes });
  return registry.put(new ParittaController());
}

/**
 * Requests recorded so far under one API path; their count shows whether a call went out.
 */
const sent = (path: string) => h!.server.requests.filter((r) => r.path.startsWith(`/api${path}`));
const nbsp = (n: number) => '&nbsp; '.repeat(n);

describe('chant text cleaning', () => {
  // Ten spacer units collapse to one space and nine stay; of eleven, one is left over. The style
  // rows show that the cut is textual and case-sensitive: `height:` also goes from inside
  // `line-height:`, while `HEIGHT:` stays.
  it.each([
    [`a${nbsp(10)}b`, 'a b'],
    [`a${nbsp(11)}b`, `a ${nbsp(1)}b`],
    [`a${nbsp(9)}b`, `a${nbsp(9)}b`],
    ['<p style="max-width:100px">', '<p style="max-100px">'],
    ['<p style="line-height: 2; height: 9px">', '<p style="line- 2;  9px">'],
    ['<p style="background-color: red; width:3px">', '<p style=" red; 3px">'],
    ['<p style="HEIGHT: 9px">', '<p style="HEIGHT: 9px">'],
  ])('%s', (input, output) => {
    expect(cleanHtmlText(input)).toBe(output);
  });
});

describe('categories', () => {
  it('asks page "0" with "test", and the next page only after a second', async () => {
    const c = await controller();
    await c.getCredentialList();
    expect(sent('/content/paritta/list/category')[0].form).toEqual([['page', '0'], ['test', 'true']]);
    expect(c.categoryList.items).toHaveLength(4);
    // The bound of 950 lies a little under the second in the test's title, which leaves room for
    // timer inaccuracy.
    const started = Date.now();
    await c.categoryList.loadMore();
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    expect(c.categoryList.footer).toBe('end');
    // The footer already says the end is reached, so this call must send nothing and the count
    // stays at two.
    await c.categoryList.loadMore();
    expect(sent('/content/paritta/list/category')).toHaveLength(2);
  });

  it('a pull-down waits a second, shows the busy mark, then page 0 alone', async () => {
    const c = await controller();
    await c.getCredentialList();
    await c.categoryList.loadMore();
    const states: string[] = [];
    // A reaction reports changes, not the starting value, so the array holds only the states the
    // pull caused.
    const stop = reaction(() => c.categoryList.state, (state) => states.push(state));
    const pull = c.onRefreshList();
    // At 800 ms the pull is still pausing: all five rows (four from the first page, one from the
    // second) remain and no third request has gone out.
    await new Promise((r) => setTimeout(r, 800));
    expect(c.categoryList.items).toHaveLength(5);
    expect(sent('/content/paritta/list/category')).toHaveLength(2);
    await pull;
    stop();
    expect(states).toEqual(['loading', 'loaded']);
    expect(c.categoryList.items).toHaveLength(4);
  });
});

describe('one category and the lone book', () => {
  it('a category of several rows is stored, a lone book opens the viewer a second later with its marker', async () => {
    const c = await controller();
    const { ParittaCatDetail, PreviewPDF } = await import('./index');
    void navigator.push(ParittaCatDetail, { categoryId: '4004' });
    const key = navigator.top!.key;
    // This resolves before the lone book's pause is over, so the checks below still find no stored
    // detail and the category on top.
    await c.getCredentialCatList('4004', () => navigator.topPage?.key === key);
    expect(c.categoryDetail).toBeUndefined();
    expect(navigator.top?.typeName).toBe('ParittaCatDetail');
    await until(() => navigator.top?.typeName === 'PreviewPDF', 1500);
    expect(navigator.top?.props).toMatchObject({ name: 'Doa Pagi', backMarker: 2 });
    expect(String((navigator.top?.props as { url: string }).url)).toMatch(/seed-files\/buku-paritta\.pdf$/);
    expect(PreviewPDF.typeName).toBe('PreviewPDF');
    // Several rows mean the category is stored at once, without the pause or the shown check.
    await c.getCredentialCatList('4001', () => true);
    expect(c.categoryDetail?.[0].parittaList.map((p) => p.parittaType)).toEqual(['text', 'text', 'text', 'file']);
  });

  it('does not open the book once the category screen has been left', async () => {
    const c = await controller();
    const { ParittaCatDetail } = await import('./index');
    void navigator.push(ParittaCatDetail, { categoryId: '4004' });
    const key = navigator.top!.key;
    await c.getCredentialCatList('4004', () => navigator.topPage?.key === key);
    // Leaves during the pause. The 1200 ms wait below outlasts it, so a wrongly opened viewer
    // would be on top by then.
    navigator.back();
    await new Promise((r) => setTimeout(r, 1200));
    expect(navigator.top?.typeName).toBe(Blank.typeName);
  });

  it('a refused or unreadable chant never stands where the chant goes', async () => {
    // Id 1 gets a string where a list belongs, which cannot be decoded and sets detailFailed;
    // other ids get an empty list, which is held as not found.
    const c = await controller([get('/content/paritta/detail/', ({ args }) => (args[0] === '1' ? ok('teks') : ok([])))]);
    await c.getCredentialDetail('1');
    expect(c.parittaDetail).toBeUndefined();
    expect(c.detailFailed).toBe(true);
    await c.getCredentialDetail('2');
    expect(c.parittaDetail).toEqual([]);
    expect(sent('/content/paritta/detail/').map((r) => r.path)).toEqual(['/api/content/paritta/detail/1', '/api/content/paritta/detail/2']);
  });

  it('an id from a push goes into the path as one segment, and a dot segment is never sent', async () => {
    const c = await controller();
    await c.getCredentialDetail('5002/../5001');
    // The slashes are sent as %2F, so the dots stay inside one segment and the path cannot resolve
    // to chant 5001.
    expect(sent('/content/paritta/detail/').map((r) => r.path)).toEqual(['/api/content/paritta/detail/5002%2F..%2F5001']);
    expect(c.parittaDetail).toEqual([]);
    // A bare `..` has no slash to encode, so it must be stopped before sending: the failure flag
    // is set and the request count stays at one.
    await c.getCredentialDetail('..');
    expect(c.detailFailed).toBe(true);
    expect(sent('/content/paritta/detail/')).toHaveLength(1);
  });
});
