// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { json, post, type Route } from '../../../devserver/server';
import { navigator } from '../../navigation';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { givePhoneLayout } from '../../../test/support/layout';
import { setPrefs, until, type Harness } from '../../../test/support/harness';
import { harnessPerCase } from '../../../test/support/harness_per_case';
import { Agenda, AgendaDetail } from './index';

givePhoneLayout();

const h = harnessPerCase({ quiet: false });

/**
 * The preferences are written before anything is rendered, so the controller finds them when a
 * pushed list reads the saved location. A case's own values are spread last and win over the
 * all-Indonesia defaults.
 */
async function show(routes: Route[], prefs: Record<string, string> = {}): Promise<Harness> {
  await h.start({ routes });
  setPrefs({ provinsi: '0', kabupaten: '0', lokasi: 'SELURUH INDONESIA', ...prefs });
  render(<NavigatorHost />);
  return h;
}

/**
 * Answers with one complete record in an array; the overrides are spread last, so a case names
 * only the fields it is about.
 */
const detail = (over: Record<string, unknown>) =>
  post('/content/agendadetail', () =>
    json({
      success: true,
      message: [{ akPic: '', akDay: '12 Mei 2024', akTitle: 'Waisak', akTime: '08.00', akOrg: [], akPlace: 'Vihara', akCoordinateLat: '-6.2', akCoordinateLong: '106.8', url: 'https://contoh.id/a', ...over }],
    }),
  );

describe('the agenda list', () => {
  it('colours the cards by position and opens the detail with the card colour', async () => {
    await show([]);
    act(() => void navigator.push(Agenda, {}));
    // Five cards are needed because the palette has three colours: the fourth and fifth show it
    // starting again.
    await until(() => document.querySelectorAll('.rd-acard').length >= 5);
    const cards = [...document.querySelectorAll('.rd-acard')];
    expect(cards.slice(0, 5).map((c) => c.getAttribute('data-color'))).toEqual(['#F17125', '#ECB905', '#AE4040', '#F17125', '#ECB905']);
    fireEvent.click(cards[4]);
    // Card 4 takes the second colour (4 mod 3 is 1). It travels to the detail as an ARGB number,
    // while the card's attribute holds the CSS form.
    expect(navigator.topPage?.props).toEqual({ agendaId: expect.any(String), color: 0xffecb905 });
  });

  // A regency keeps the first two parts of lokasi and drops the country. A province normally shows
  // the second part, but a lokasi without a comma is shown whole.
  it.each([
    ['all Indonesia', { provinsi: '0', kabupaten: '0', lokasi: 'SELURUH INDONESIA' }, 'SELURUH INDONESIA'],
    ['a regency', { provinsi: '31', kabupaten: '3173', lokasi: 'JAKARTA PUSAT, DKI JAKARTA, INDONESIA' }, 'JAKARTA PUSAT, DKI JAKARTA'],
    ['a province with a short "lokasi"', { provinsi: '31', kabupaten: '0', lokasi: 'DKI JAKARTA' }, 'DKI JAKARTA'],
  ])('the badge for %s', async (_case, prefs, label) => {
    await show([], prefs);
    act(() => void navigator.push(Agenda, {}));
    // The controller starts with the all-Indonesia label and replaces it only after its
    // asynchronous preference reads, so the badge is polled.
    await until(() => screen.queryByTestId('agenda-location')?.textContent === label);
  });
});

describe('the agenda detail', () => {
  // Both values must parse as numbers: an empty string counts as missing, and 'timur' hides the
  // map although the latitude is valid.
  it.each([
    ['both coordinates', '-6.2', '106.8', true],
    ['no coordinates', '', '', false],
    ['one coordinate only', '-6.2', '', false],
    ['a coordinate that is not a number', '-6.2', 'timur', false],
  ])('%s: map section %s', async (_case, lat, long, shown) => {
    await show([detail({ akCoordinateLat: lat, akCoordinateLong: long })]);
    act(() => void navigator.push(AgendaDetail, { agendaId: '1', color: 0xffae4040 }));
    // This row belongs to every loaded body, so finding it shows that the record has been drawn.
    // Without the wait, the absent map button would also pass on the pending panel.
    await screen.findByText('Tempat Kegiatan');
    expect(screen.queryByRole('button', { name: 'BUKA GOOGLE MAPS' }) !== null).toBe(shown);
    expect(screen.getByTestId('agenda-date-block')).toHaveStyle({ background: '#AE4040' });
    if (!shown) return;
    fireEvent.click(screen.getByRole('button', { name: 'BUKA GOOGLE MAPS' }));
    await until(() => h.fakes.urlLauncher.opened.length === 1);
    // The coordinates reach the address exactly as the server sent them. The pattern is anchored
    // only at its end, so the host is not checked.
    expect(h.fakes.urlLauncher.opened[0]).toMatch(/\/maps\/search\/\?api=1&query=-6\.2,106\.8$/);
  });

  it.each([
    [['A', 'B', 'C'], 'A, B, C'],
    [[], null],
  ])('organisers %j', async (names, line) => {
    // The server sends each organiser as an object, and the body joins the decoded names with a
    // comma and a space.
    await show([detail({ akOrg: names.map((organizationName) => ({ organizationName })) })]);
    act(() => void navigator.push(AgendaDetail, { agendaId: '1', color: 0xfff17125 }));
    await screen.findByText('Tempat Kegiatan');
    // An empty list leaves out the whole row, heading included, instead of drawing it with no
    // text.
    expect(screen.queryByText('Penyelenggara Resmi') !== null).toBe(line !== null);
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
  });
});
