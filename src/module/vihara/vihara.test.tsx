// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { registry } from '../../navigation';
import { setPrefs, until } from '../../../test/support/harness';
import { harnessPerCase } from '../../../test/support/harness_per_case';
import { readViharaDetail, type ViharaDetailData } from '../../model/vihara';
import { ViharaPresenter } from './pattern/vihara_presenter';
import { distanceText, hasMapPoint, stripHeight, tileRatio, ViharaContact, ViharaInfo } from './pattern/vihara_widgets';
import { coordinateText, ViharaController, viharaShareText } from './vihara_controller';

const h = harnessPerCase({ startEach: true });

/**
 * A record read from an empty object supplies the defaults, and the given values are spread last
 * so they win. Cases name just the fields they are about.
 */
const detail = (values: Partial<ViharaDetailData> = {}): ViharaDetailData => ({ ...readViharaDetail([{}])!, ...values });

describe('temple requests', () => {
  it('send their fields in order: "provinceId" for the city request, "provinsiId" for the list', async () => {
    // The presenter finds no view, so its answers go nowhere; this case looks at the sent requests
    // alone.
    const p = new ViharaPresenter(() => undefined);
    await p.viharaList('31', '3174', 'name', 'dharma', '2', '-6.2', '106.8');
    await p.viharaProvince('', '');
    await p.viharaCity('-6.2', '106.8', '32');
    await p.viharaDetail('6001');
    // The forms are compared as arrays of pairs, so a changed order fails as well as a changed
    // value.
    expect(h.formsOf('/content/vihara')[0]).toEqual([
      ['provinsiId', '31'], ['kabupatenId', '3174'], ['type', 'name'], ['search', 'dharma'], ['page', '2'], ['locationLat', '-6.2'], ['locationLong', '106.8'],
    ]);
    expect(h.formsOf('/content/vihara/province')[0]).toEqual([['locationLat', ''], ['locationLong', '']]);
    // The province id comes last in the method's arguments but first in the form.
    expect(h.formsOf('/content/vihara/city')[0]).toEqual([['provinceId', '32'], ['locationLat', '-6.2'], ['locationLong', '106.8']]);
    expect(h.paths()).toContain('/content/vihara/detail/6001');
  });
});

describe('temple controller', () => {
  it('writes a position as its shortest decimal, a whole number with ".0"', () => {
    // Zero is a real coordinate and must come out as "0.0", not as the empty text that means "no
    // position".
    expect([7, -6.1376, 106.8, 0].map(coordinateText)).toEqual(['7.0', '-6.1376', '106.8', '0.0']);
  });

  it('starts the nearest list with the saved place and the fix; its footer ends at "allLength"', async () => {
    setPrefs({ provinsi: '0', kabupaten: '0' });
    const c = registry.put(new ViharaController());
    await c.getLocationCredentiaViharal();
    // The controller starts the grid without awaiting it, so the finished call does not yet mean
    // loaded items.
    await until(() => c.grid.state === 'loaded');
    const first = h.formsOf('/content/vihara')[0];
    expect(first.slice(0, 5)).toEqual([['provinsiId', '0'], ['kabupatenId', '0'], ['type', 'location'], ['search', ''], ['page', '0']]);
    // The value comes from the position reading, so only its decimal form is checked.
    expect(first[5][1]).toMatch(/^-?\d+\.\d+$/);
    expect(c.grid.items).toHaveLength(10);
    expect(c.grid.footer).toBe('idle');
    // Further pages wait their pause before the request goes out, so this await takes noticeably
    // longer than the first load.
    await c.grid.loadMore();
    expect(h.formsOf('/content/vihara')[1][4]).toEqual(['page', '1']);
    // The second page adds four to the ten already held, and with 14 the footer has nothing more
    // to load.
    expect(c.grid.items).toHaveLength(14);
    expect(c.grid.footer).toBe('end');
  });

  it('with the service off and its prompt declined sends empty coordinates', async () => {
    Object.assign(h.fakes.location, { serviceOn: false, turnsOnWhenAsked: false });
    const c = registry.put(new ViharaController());
    // An old coordinate is put in first, so the case proves that it is emptied rather than never
    // filled.
    c.locationLat = '1.0';
    await c.getApiVihara();
    await until(() => c.listProvince !== undefined);
    expect(h.formsOf('/content/vihara/province')[0]).toEqual([['locationLat', ''], ['locationLong', '']]);
  });

  it('sends one name search for a burst of keys, a second after the last, and an emptied field brings the list back', async () => {
    const c = registry.put(new ViharaController());
    await c.getLocationCredentialState('31', '3174');
    await until(() => c.grid.state === 'loaded');
    // Left unawaited on purpose: the next key arrives 200 ms later, while this one is still
    // waiting.
    void c.onTextChanged('bh', 'state');
    await new Promise((r) => setTimeout(r, 200));
    const done = c.onTextChanged('bhakti', 'state');
    await new Promise((r) => setTimeout(r, 500));
    // The one request is the list loaded at the start. 700 ms after the first key and 500 ms after
    // the second, no search has gone out.
    expect(h.formsOf('/content/vihara')).toHaveLength(1);
    await done;
    // Index 2 of a form is its type and index 3 its search text, in the order the list request
    // sends them.
    const names = h.formsOf('/content/vihara').filter((f) => f[2][1] === 'name');
    expect(names.map((f) => f[3][1])).toEqual(['bhakti']);
    expect(c.grid.items.map((t) => t.viharaName)).toEqual(['Vihara Dharma Bhakti']);
    // An emptied field skips the typing pause, and the call awaits the reload, so the items can be
    // checked straight away.
    await c.onTextChanged('', 'state');
    expect(c.isSearch).toBe(false);
    expect(c.grid.items).toHaveLength(2);
    expect(h.formsOf('/content/vihara').at(-1)?.[2]).toEqual(['type', 'location']);
  });

  it('keeps a late city answer of another province out of the page', async () => {
    const c = registry.put(new ViharaController());
    // Stands for a page that has moved on to province 32 while the answer for 31 was still under
    // way.
    c.cityProvinceId = '32';
    c.onSuccessViharaCity([{ viharaProvinsiId: '31', viharaProvinsiName: 'DKI', viharaCityId: '1', viharaCityName: 'X', viharalist: [] }], '31');
    expect(c.listCity).toBeUndefined();
  });
});

describe('temple widgets', () => {
  // The values sit on both sides of 100, where the text changes from the plain decimal to the
  // rounded, grouped form.
  it.each([
    [0, undefined], [7, '7 km'], [12.5, '12.5 km'], [99.9, '99.9 km'], [100, '100 km'], [1234.5, '1,235 km'], [1500000, '1,500,000 km'],
  ])('writes the distance %s as %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  // 800 and 900 themselves belong to the upper step; 899 still belongs to the one below.
  it.each([
    [690, 0.6], [780, 0.6], [800, 0.65], [899, 0.65], [900, 0.7], [1200, 0.7],
  ])('lays a %s-high screen out with tiles of ratio %s', (height, ratio) => {
    expect(tileRatio(height)).toBe(ratio);
  });

  it('makes the strips about 314 high on any screen from 700 up', () => {
    // Both heights reduce to 690 / 2.2, about 313.6, hence the rounding.
    expect(Math.round(stripHeight(700))).toBe(314);
    expect(Math.round(stripHeight(900))).toBe(314);
  });

  it('shares the three blocks of text', () => {
    expect(viharaShareText({ viharaName: 'Candi', urlMap: 'M', url: 'L' })).toBe('Vihara: Candi\n\nLokasi: M\n\nLInk: L');
  });

  it.each([
    ['y', true], ['n', false], ['', false], ['Y', false],
  ])('shows the visuddhi line for "%s": %s', (flag, shown) => {
    render(<ViharaInfo detail={detail({ viharaVisuddhi: flag })} />);
    // queryByText gives null for a missing line where getByText would throw, so one check serves
    // both outcomes.
    expect(screen.queryByText('Bisa Melakukan Visuddhi') !== null).toBe(shown);
  });

  it('draws the contact block only with a contact, and WhatsApp alone when only it is set', () => {
    // With the defaults no contact is set and the component returns null, which leaves the
    // container empty.
    const { container, rerender } = render(<ViharaContact detail={detail()} />);
    expect(container.textContent).toBe('');
    rerender(<ViharaContact detail={detail({ viharaWA: '0812' })} />);
    expect(screen.getByText('Kontak')).toBeTruthy();
    // Lists the buttons found on the page, so an extra contact with an empty value would fail the
    // case too.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['WhatsApp']);
  });

  it.each([
    ['-6.2', '106.8', true], ['', '106.8', false], ['-6.2', 'abc', false], ['', '', false],
  ])('shows the map for %s, %s: %s', (lat, lng, shown) => {
    expect(hasMapPoint(detail({ viharaLat: lat, viharaLong: lng }))).toBe(shown);
  });
});
