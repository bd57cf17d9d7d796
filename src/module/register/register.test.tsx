// @vitest-environment jsdom
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { ScreenState } from '../../base/screen_state';
import { formatDateText } from '../../base/widgets/date_picker';
import { navigator } from '../../navigation';
import { defineScreen } from '../../navigation/screen';
import { getPref, startHarness } from '../../../test/support/harness';
import { screensPerCase } from '../../../test/support/harness_per_case';
import { CheckRegister, RegisterForm, SuccessRegister, type RegisterWayProps } from './index';
import { emailError, FIRST_BIRTH_DATE, RegisterFormState } from './register_form_state';

// Stands in for the menu page so the last step of registration lands on something small. Vitest
// hoists this call above the imports, so the modules under test already receive this version. The
// name 'MenuBars' is what the navigator entries report, and the paragraph shows which tab was
// asked for.
vi.mock('../menubar', () => ({
  MenuBars: defineScreen<{ index: number }>('MenuBars', ({ index }) => <p>main screen on tab {index}</p>),
}));
// A single wait may last 10 seconds and a whole case 20, so one failing wait reports its own error
// before the case is cut off.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 20_000 });

const emailWay: RegisterWayProps = { type: 'email', email: '', name: '', googleId: '', fbId: '', twitterId: '', appleId: '', emailVerification: 'n' };
const harness = screensPerCase({
  start: { setup: { location: { fixDelayMs: 0 } } },
  // Capacitor's web Preferences keep values in localStorage under the prefix "CapacitorStorage.",
  // so a direct write puts a stored value in place before the screens read it.
  prepare: () => localStorage.setItem('CapacitorStorage.deviceid', 'device-7'),
});

beforeAll(async () => {
  // Awaited before the first case, so loading the three screens does not eat into a case's own
  // timeout.
  await Promise.all([CheckRegister.preload(), RegisterForm.preload(), SuccessRegister.preload()]);
});

/** The NIK field of the page on top (pages beneath stay mounted). */
const nikField = () => screen.getAllByLabelText('NIK').at(-1)!;

describe('NIK check', () => {
  // The second value has 15 digits, one short of the 16 that the length rule asks for.
  it.each([
    ['', 'Kolom wajib diisi'],
    ['317401250185000', 'NIK harus 16 digit'],
  ])('"%s" shows "%s" and sends nothing', async (nik, text) => {
    // `void` drops the promise of push, so the callback returns undefined and act stays
    // synchronous.
    act(() => void navigator.push(CheckRegister, emailWay));
    // Seeing the status request proves the page has started, so the field exists before it is
    // changed.
    await waitFor(() => expect(harness.paths()).toContain('/member/checknikstatus'));
    fireEvent.change(nikField(), { target: { value: nik } });
    fireEvent.click(screen.getByText('CEK NIK ANDA'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The NIK is part of the path, so the prefix catches a request for whichever NIK. The status
    // path differs after "check" and does not match.
    expect(harness.paths().some((p) => p.startsWith('/member/check/nik/'))).toBe(false);
  });

  it('takes digits only, at most 16; a known NIK says so; a free one opens the form with the NIK locked', async () => {
    act(() => void navigator.push(CheckRegister, emailWay));
    await waitFor(() => expect(harness.paths()).toContain('/member/checknikstatus'));
    // Without the dash and the space 19 digits remain. The field keeps the first 16,
    // 3174012501850001, and drops the closing 999.
    fireEvent.change(nikField(), { target: { value: '3174-0125 01850001999' } });
    expect(nikField()).toHaveValue('3174012501850001');
    fireEvent.click(screen.getByText('CEK NIK ANDA'));
    await waitFor(() => expect(harness.snacks).toContain('Anda sudah terdaftar, silakan Sign In menggunakan Email/HP/WhatsApp Anda.'));
    fireEvent.change(nikField(), { target: { value: '3174015507990002' } });
    // The same page is used again after the refusal, which shows that a known NIK leaves the field
    // and the button usable.
    fireEvent.click(await screen.findByText('CEK NIK ANDA'));
    await screen.findByText('BUAT AKUN');
    // Both pages have a field labelled NIK now, and nikField takes the last one, that of the form.
    await waitFor(() => expect(nikField()).toHaveValue('3174015507990002'));
    // The value is there from construction, but the lock also needs the answer on whether a NIK is
    // required, so the class gets its own wait.
    await waitFor(() => expect(nikField().closest('.ff-field')).toHaveClass('ff-locked'));
  });

  it('no answer to the check shows the network message and opens no form', async () => {
    act(() => void navigator.push(CheckRegister, emailWay));
    await waitFor(() => expect(harness.paths()).toContain('/member/checknikstatus'));
    fireEvent.change(nikField(), { target: { value: '3174015507990002' } });
    // Closed after the status request and before the click, so it is the NIK check that finds no
    // server.
    await harness.server.close();
    fireEvent.click(screen.getByText('CEK NIK ANDA'));
    await waitFor(() => expect(harness.snacks).toContain('Connection failed, please try again later'));
    expect(navigator.top?.typeName).toBe('CheckRegister');
    expect(await screen.findByText('CEK NIK ANDA')).toBeInTheDocument();
  });
});

describe('registration form rules', () => {
  // '12345' and '-12' pass as numbers, not as addresses. 'dewi@contoh' fails because the pattern
  // wants a dot and at least two letters at the end of the domain.
  it.each([
    ['', 'Kolom wajib diisi'],
    ['12345', undefined],
    ['-12', undefined],
    ['dewi@contoh', 'Format email tidak valid'],
    ['dewi@contoh.id', undefined],
  ])('e-mail "%s": %s', (text, error) => {
    expect(emailError(text)).toBe(error);
  });

  it('the birth date starts on 1 January 1921, shown and sent as 01/1/1921', () => {
    // Month index 0 is January. The text pads the day to two digits but leaves the month as a
    // plain 1.
    expect(formatDateText(FIRST_BIRTH_DATE)).toBe('01/1/1921');
  });

  it('a new province clears regency, district and village, which then fail their check', async () => {
    // No page is rendered here. The state is mounted by hand because the cascade's `receiving`
    // callback reads its `mounted` flag.
    const state = new RegisterFormState(0, { ...emailWay, nik: '' });
    ScreenState.mount(state);
    state.cascade.start();
    await waitFor(() => expect(state.cascade.lists[0]?.length).toBeGreaterThan(0));
    // The cascade is built with omitAllEntries, so the entry with id '0' must not be offered.
    expect(state.cascade.lists[0]?.some((p) => p.id === '0')).toBe(false);
    state.cascade.choose(0, '31');
    await waitFor(() => expect(state.cascade.lists[1]?.length).toBeGreaterThan(0));
    expect(state.cascade.lists[1]?.some((r) => r.id === '0')).toBe(false);
    state.cascade.choose(1, '3171');
    // Each level is chosen only after its list has arrived, since the list depends on the choice
    // above it.
    await waitFor(() => expect(state.cascade.lists[2]?.length).toBe(3));
    state.cascade.choose(2, '317101');
    await waitFor(() => expect(state.cascade.lists[3]?.length).toBe(3));
    state.cascade.choose(3, '317101001');
    state.cascade.choose(0, '32');
    // Turns the checks on, as a choice in the form does. Without it `errors.regions` would be an
    // empty array. Level 0 holds '32' and passes, while levels 1 to 3 were cleared and fail.
    state.regionChosen(0, '32');
    expect(state.errors.regions).toEqual([undefined, 'Kolom harus diisi', 'Kolom harus diisi', 'Kolom harus diisi']);
    // With no page to dispose the state, the cascade has to be ended here.
    state.cascade.dispose();
  });

  it('an empty form shows every failing check and "Periksa kembali data Anda"; nothing is sent', async () => {
    act(() => void navigator.push(RegisterForm, { ...emailWay, nik: '' }));
    fireEvent.click(await screen.findByText('BUAT AKUN'));
    // Checked without waiting, because save() refuses an invalid form in the same call.
    expect(harness.snacks).toEqual(['Periksa kembali data Anda']);
    const texts = screen.getAllByRole('alert').map((e) => e.textContent);
    // The message about differing passwords is not expected: two empty passwords are equal, so
    // only the length rule fails.
    expect(texts).toEqual(expect.arrayContaining(['Kolom wajib diisi', 'Kata sandi baru harus minimal 6 karakter', 'Kolom nama lengkap wajib diisi', 'Kolom harus diisi']));
    expect(harness.paths()).not.toContain('/member/register');
    expect(screen.getByText('BUAT AKUN')).toBeInTheDocument();
  });
});

describe('registration success', () => {
  it('a registered member gets the confirmation, the visuddhi message and the temples; the button goes home', async () => {
    localStorage.setItem('CapacitorStorage.IS_LOGIN', 'true');
    // The member is stored as an array with one entry, and its mId is what the request below must
    // carry.
    localStorage.setItem('CapacitorStorage.member', JSON.stringify([{ mId: 101, mName: 'Budi Santoso' }]));
    act(() => void navigator.push(SuccessRegister, {}));
    expect(await screen.findByText('Akun Telah Berhasil Didaftarkan')).toBeInTheDocument();
    // The last request holds the stored member's id and the position as text, in exactly this
    // order.
    expect(harness.server.requests.at(-1)?.form).toEqual([['mId', '101'], ['locationLat', '-6.2'], ['locationLong', '106.816666']]);
    expect(screen.getByText(/belum mengikuti visuddhi/)).toBeInTheDocument();
    // A list holds list items only: each temple card is one.
    const temples = screen.getByRole('list', { name: 'Vihara terdekat' });
    expect([...temples.children].map((card) => card.getAttribute('role'))).toEqual(['listitem', 'listitem', 'listitem', 'listitem']);
    expect(screen.getAllByText(/\d+\.\d km$/)[0]).toBeInTheDocument();
    fireEvent.click(screen.getByText('LANJUTKAN KE BERANDA'));
    await screen.findByText('main screen on tab 0');
    // The whole stack is compared, not just its top: with a single entry left, going back cannot
    // reach the registration pages.
    expect(navigator.entries.map((e) => e.typeName)).toEqual(['MenuBars']);
  });

  it('an answer without temples is no dead end', async () => {
    localStorage.setItem('CapacitorStorage.IS_LOGIN', 'true');
    localStorage.setItem('CapacitorStorage.member', JSON.stringify([{ mId: 999, mName: 'Tidak Dikenal' }]));
    act(() => void navigator.push(SuccessRegister, {}));
    expect(await screen.findByText('LANJUTKAN KE BERANDA')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // An answer without temples must not cost the member the stored sign-in.
    expect(getPref('IS_LOGIN')).toBe('true');
  });
});

describe('NIK check answers', () => {
  it.each([
    [200, 'onFailCheckRegister'],
    [500, 'onNetworkError'],
  ])('only a 2xx refusal means a free NIK: status %i goes to %s', async (status, operation) => {
    const { RegisterPresenter } = await import('./pattern/register_presenter');
    // Both rows send the same refusing body, so the status alone decides the outcome: 200 leads to
    // the refusal operation, 500 to the network one.
    const own = await startHarness({
      routes: [{ method: 'GET', path: '/member/check/nik/', handle: () => ({ status, json: { success: false, errorMessage: 'x' } }) }],
    });
    const calls: string[] = [];
    // Whatever method the presenter calls, the proxy returns a function that records its name. The
    // exact comparison below therefore also fails on a second, unexpected call.
    const presenter = new RegisterPresenter(() => new Proxy({} as never, { get: (_t, name: string) => () => calls.push(name) }));
    await presenter.checkRegister('3174015507990002');
    expect(calls).toEqual([operation]);
    // This server was started by the case itself, so the case has to close it.
    await own.close();
  });
});
