// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RegionCascade, type RegionItem } from '../region_cascade';
import type { Verdict } from '../request';
import type { ApiAnswer } from '../../model/api_answer';
import { RegionFields } from './region_fields';

/**
 * Turns [id, name] pairs into a settled success verdict. The loaders still answer through a
 * promise, so a newly opened list has to be awaited with waitFor.
 */
const list = (...names: Array<[string, string]>): Promise<Verdict<RegionItem[]>> =>
  Promise.resolve({ kind: 'success', value: names.map(([id, name]) => ({ id, name })), answer: {} as ApiAnswer, status: 200 });

describe('RegionFields', () => {
  it('draws one drop-down a level; a list opens only once its choice above is made, and a new choice empties what lies below', async () => {
    const cascade = new RegionCascade({
      levels: 3,
      omitAllEntries: true,
      loaders: {
        // Entries with id '0' stand for a whole area. With omitAllEntries set they must not be
        // offered, here at the top level and below in the list for province 32.
        provinces: () => list(['0', 'SELURUH INDONESIA'], ['31', 'DKI JAKARTA'], ['32', 'JAWA BARAT']),
        regencies: (p) => (p === '31' ? list(['3171', 'KOTA JAKARTA SELATAN']) : list(['0', 'SEMUA'], ['3273', 'KOTA BANDUNG'])),
        districts: (k) => list([`${k}01`, `KECAMATAN ${k}`]),
      },
    });
    const chosen = vi.fn();
    // Errors go by level index: index 1 puts the text on the regency, while the province has none.
    render(<RegionFields cascade={cascade} onChoose={chosen} errors={[undefined, 'Kolom harus diisi']} />);
    cascade.start();
    const province = () => screen.getByLabelText<HTMLSelectElement>('Provinsi');
    const regency = () => screen.getByLabelText<HTMLSelectElement>('Kota/Kabupaten');
    const district = () => screen.getByLabelText<HTMLSelectElement>('Kecamatan');
    await waitFor(() => expect(province()).toBeEnabled());
    expect([...province().options].map((o) => o.value)).toEqual(['', '31', '32']);
    expect(regency()).toBeDisabled();
    expect(screen.getByText('Kolom harus diisi')).toBeInTheDocument();

    fireEvent.change(province(), { target: { value: '32' } });
    await waitFor(() => expect(regency()).toBeEnabled());
    expect([...regency().options].map((o) => o.textContent)).toEqual(['', 'KOTA BANDUNG']);
    fireEvent.change(regency(), { target: { value: '3273' } });
    await waitFor(() => expect(district()).toBeEnabled());
    fireEvent.change(district(), { target: { value: '327301' } });

    // Going back to the top with all three levels filled is the case that must clear two levels at
    // once.
    fireEvent.change(province(), { target: { value: '31' } });
    // Checked without waiting: the lower choices are emptied during the change itself, before the
    // new regencies arrive.
    expect(district()).toBeDisabled();
    expect(district().value).toBe('');
    await waitFor(() => expect(regency()).toBeEnabled());
    expect(regency().value).toBe('');
    // Four user choices give four calls; the emptying of levels 1 and 2 is not reported as a
    // choice.
    expect(chosen.mock.calls).toEqual([[0, '32'], [1, '3273'], [2, '327301'], [0, '31']]);
  });
});
