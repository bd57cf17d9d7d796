// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { session } from '../../controllers/session';
import { navigator } from '../../navigation';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { setPrefs, signedIn, until } from '../../../test/support/harness';
import { harnessPerCase } from '../../../test/support/harness_per_case';
import { formatDateText } from '../../base/widgets/date_picker';
import { ScreenState } from '../../base/screen_state';
import { AddJobState } from './add_job_state';
import { Job } from './index';
import { jobShareText } from './job_detail_state';
import { givePhoneLayout } from '../../../test/support/layout';

givePhoneLayout();

const h = harnessPerCase({ startEach: true });

describe('job list', () => {
  it('opens with the saved place, its label and no add button for a visitor', async () => {
    setPrefs({ provinsi: '31', kabupaten: '3174', lokasi: 'KOTA JAKARTA BARAT, DKI JAKARTA, INDONESIA' });
    session.resetForTests();
    render(<NavigatorHost />);
    act(() => void navigator.push(Job, {}));
    // The saved place ends in ", INDONESIA", which the label leaves out.
    await screen.findByText('KOTA JAKARTA BARAT, DKI JAKARTA');
    await until(() => h.formsOf('/content/job/list').length === 1);
    // Compares lists of pairs, so the order of the form fields counts as well as their values.
    expect(h.formsOf('/content/job/list')[0]).toEqual([['provinsiId', '31'], ['kabupatenId', '3174'], ['type', 'location'], ['search', ''], ['page', '0']]);
    await screen.findByText('Staf Administrasi Keuangan');
    // Checked after an offer has appeared, so the button is not missing merely because the screen
    // is still loading.
    expect(screen.queryByText(/TAMBAH LOWONGAN KERJA/)).toBeNull();
  });

  it('shows the add button to a member', async () => {
    signedIn();
    session.resetForTests();
    render(<NavigatorHost />);
    act(() => void navigator.push(Job, {}));
    await screen.findByText(/TAMBAH LOWONGAN KERJA/);
  });

  it('shares the offer as four blocks of text', () => {
    expect(jobShareText({ lokerName: 'Kasir', lokerCompanyName: 'PT A', bidangName: 'Toko', url: 'U' })).toBe('Lowongan Kerja: Kasir\nPerusahaan: PT A\nBidang: Toko\n\nInfo Lebih Lanjut: U');
  });
});

describe('job offer form', () => {
  // Builds the form's state without drawing the form: it borrows the navigation key of the Job
  // screen on top, so the cases can call the state directly.
  async function form() {
    signedIn({ mId: 101, mName: 'Budi Santoso', mEmail: 'budi.santoso@contoh.id', mHp: '6281262345678' });
    session.resetForTests();
    act(() => void navigator.push(Job, {}));
    const state = new AddJobState(navigator.top!.key);
    // Must come before start(): getCredential() drops the member's data when the state is not
    // mounted.
    ScreenState.mount(state);
    state.start();
    // start() does not wait for its loads, so this waits for a sign of each: the province list and
    // the prefilled name.
    await until(() => state.regions.lists[0] !== null && state.values.cpName !== '');
    return state;
  }

  it('prefills the contact with the phone\'s leading "62" as "0" and checks the untouched form', async () => {
    const state = await form();
    // Set directly and not through setValue, which would turn the checks on; this way addJob() has
    // to do that itself.
    state.values.cphp = '';
    await state.addJob();
    const e = state.errors;
    // The city is reported although no province is chosen, since only province "0" leaves it out.
    // The phone check has a message of its own.
    expect([e.province, e.city, e.bidang, e.companyname, e.title, e.desc, e.datetime, e.datetimeend, e.cphp]).toEqual([
      'Kolom harus diisi', 'Kolom harus diisi', 'Kolom harus diisi', 'Kolom harus diisi', 'Kolom harus diisi', 'Kolom harus diisi', 'Kolom harus diisi', 'Kolom harus diisi', 'Kolom wajib diisi',
    ]);
    // The failed checks end addJob() before the presenter is called, so no form reaches the
    // server.
    expect(h.formsOf('/content/job/add')).toEqual([]);
    expect(state.isLoading).toBe(false);
    // No screen owns this state, so the test has to dispose of it.
    state.dispose();
  });

  it('leaves the city out for all Indonesia and sends "0" and "0"; another province clears the city', async () => {
    const state = await form();
    expect(state.values.cphp).toBe('081262345678');
    state.chooseRegion(0, '0');
    expect(state.showsCity).toBe(false);
    // The slice takes the seventh and eighth pairs, so this also depends on the order in which
    // toAddJobMap() lists them.
    expect(state.model().toAddJobMap().slice(6, 8)).toEqual([['provinsiId', '0'], ['kabupatenId', '0']]);
    state.chooseRegion(0, '31');
    // The cities load only after a province is chosen; the city is picked once they are there.
    await until(() => state.regions.lists[1] !== null);
    state.chooseRegion(1, '3174');
    state.chooseRegion(0, '32');
    // Read with no wait after the new province, so the old city and its list must be gone at once,
    // before the new list arrives.
    expect(state.regions.idOf(1)).toBeUndefined();
    expect(state.regions.lists[1]).toBeNull();
    state.dispose();
  });

  it('writes a picked day as "dd/M/yyyy"', () => {
    // Months count from 0 in Date, so 5 is June. The day is padded to two digits and the month is
    // not.
    expect(formatDateText(new Date(2027, 5, 1))).toBe('01/6/2027');
    expect(formatDateText(new Date(2027, 11, 25))).toBe('25/12/2027');
  });
});
