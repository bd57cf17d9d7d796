// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigator } from '../../navigation';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { defineScreen } from '../../navigation/screen';
import { recordSnacks } from '../../../test/support/app_state';
import { Blank, getPref, startHarness, type Harness } from '../../../test/support/harness';
import { LoginOtpEmail, LoginOtpWa, LoginSMS } from './index';

// Vitest hoists this mock above the imports, so the sign-in states navigate to this small screen
// instead of the real main screen. Its text, with the tab number, is what the tests wait for as
// proof that a sign-in went through.
vi.mock('../menubar', () => ({
  MenuBars: defineScreen<{ index: number }>('MenuBars', ({ index }) => <p>main screen on tab {index}</p>),
}));

// The machine is shared with other runs: answers may take longer than the default second.
configure({ asyncUtilTimeout: 10_000 });
// Twice the limit of a single query, so a query that finds nothing fails with its own message
// before the whole test is cut off.
vi.setConfig({ testTimeout: 20_000 });

let harness: Harness;
let snacks: string[];

// Loading the lazy modules up front keeps import time out of the waits inside the tests.
beforeAll(async () => {
  await Promise.all([LoginOtpEmail.preload(), LoginOtpWa.preload(), LoginSMS.preload()]);
});
beforeEach(async () => {
  // Zero delays remove needless waiting; the last SMS test raises the phone delay again for its
  // own purpose.
  harness = await startHarness({ setup: { location: { fixDelayMs: 0 }, auth: { delayMs: 0, phone: { delayMs: 0 } } } });
  // Must be stored before a screen opens: the SMS state, for one, reads the device id once in
  // start(). The value comes back in the expected sign-in forms and push tags.
  localStorage.setItem('CapacitorStorage.deviceid', 'device-7');
  vi.spyOn(console, 'info').mockImplementation(() => {});
  snacks = recordSnacks();
});
// Real timers come back first, because a test that fails between switching to fake ones and back
// would otherwise leave the cleanup and the closing of the harness running on a stopped clock.
afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  await harness.close();
});

/**
 * The three screens share one props type, so the type of the first fits them all. Returns only
 * when step 1 is drawn and the state has had time to be mounted, so input fired afterwards reaches
 * a live screen.
 */
async function open(screenType: typeof LoginOtpEmail): Promise<void> {
  render(<NavigatorHost />);
  act(() => void navigator.push(screenType, {}));
  await screen.findByText('KIRIM KODE OTP');
  await settle();
}

/** A lazy screen is drawn a moment before its state is marked mounted: let that happen. */
async function settle(): Promise<void> {
  // Waiting inside act() lets React apply the updates that fall within these 20 ms.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}


/** Erases what the cells hold, as a member would, then types the code into the first cell. */
function typeCode(code: string): void {
  // Six passes cover six cells. Each pass looks the cells up again and clears the first one if it
  // holds something, so digits that move up are cleared by a later pass; on empty cells the loop
  // does nothing.
  for (let i = 0; i < 6; i++) {
    const first = screen.getAllByRole('textbox')[0] as HTMLInputElement;
    if (first.value !== '') fireEvent.change(first, { target: { value: '' } });
  }
  // The whole code goes into the first cell in a single change, so the tests rely on the field to
  // spread it over the others.
  fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: code } });
}

describe('code sign-in by e-mail', () => {
  it('wrong code keeps the digits; the right one signs in with the address the server returned, tags sent, no code stored', async () => {
    await open(LoginOtpEmail);
    // Typed with capitals on purpose: the sign-in form below holds the lower-case address, which
    // shows it was taken from the server's answer and not from the field.
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'BUDI.santoso@contoh.id' } });
    fireEvent.click(screen.getByText('KIRIM KODE OTP'));
    await screen.findByText('CEK EMAIL ANDA');
    expect(snacks).toContain('Kode OTP telah dikirim ke email Anda');
    const sent = harness.server.state.signIn.codes[0];
    // Picks a code sure to be wrong: "000000", or "111111" in the case that "000000" is the one
    // that was sent.
    typeCode(sent.code === '000000' ? '111111' : '000000');
    fireEvent.click(screen.getByText('VERIFIKASI KODE OTP'));
    // Read without waiting, so the message has to appear during the click itself, with no server
    // answer in between.
    expect(snacks.at(-1)).toBe('Kode Verifikasi Salah');
    typeCode(sent.code);
    fireEvent.click(screen.getByText('VERIFIKASI KODE OTP'));
    await screen.findByText('main screen on tab 0');
    const login = harness.server.requests.at(-1)!;
    // The form is a list of pairs, so this checks the order of the fields as well as their values.
    expect(login.form).toEqual([['mId', '101'], ['email', 'budi.santoso@contoh.id'], ['deviceid', 'device-7'], ['devicelocationlat', '-6.2'], ['devicelocationlong', '106.816666']]);
    expect(getPref('IS_LOGIN')).toBe('true');
    expect(JSON.parse(getPref('member')!)[0]).toMatchObject({ mId: 101 });
    // Looks at the key names in any letter case: none may contain "otp" after the sign-in.
    expect(Object.keys(localStorage).filter((k) => /otp/i.test(k))).toEqual([]);
    // The tags may arrive after the main screen is shown, hence the wait.
    await waitFor(() => expect(harness.fakes.push.tags).toEqual({ mId: '101', deviceId: 'device-7' }));
    // A single entry means the sign-in screen was replaced, so going back can't lead to it.
    expect(navigator.entries.map((e) => e.typeName)).toEqual(['MenuBars']);
  });

  it('the resend label counts 30 to 0 with two blanks, then the second after allows a resend that sends the previous code back', async () => {
    await open(LoginOtpEmail);
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'budi.santoso@contoh.id' } });
    // Only the interval and the date are faked. setTimeout stays real because the time limits of
    // the queries run on it. The switch is made before the press so that the countdown starts on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    fireEvent.click(screen.getByText('KIRIM KODE OTP'));
    // The default normalizer folds a run of blanks into one; handing the text back unchanged lets
    // the two blanks before the bracket be checked.
    await screen.findByText('Kirim Ulang OTP dalam  (30 detik)', { normalizer: (t) => t });
    const step = async (ms: number) => act(() => vi.advanceTimersByTime(ms));
    await step(1000);
    expect(screen.getByText('Kirim Ulang OTP dalam  (29 detik)', { normalizer: (t) => t })).toBeInTheDocument();
    // A press at 29 seconds must do nothing; the request count further down proves it.
    fireEvent.click(screen.getByText(/Kirim Ulang OTP dalam/));
    // 1 + 29 seconds make 30, so the label shows 0 but still counts as waiting. It takes the 31st
    // second to turn it into the plain resend button.
    await step(29_000);
    expect(screen.getByText('Kirim Ulang OTP dalam  (0 detik)', { normalizer: (t) => t })).toBeInTheDocument();
    await step(1000);
    expect(harness.server.requests.filter((r) => r.path.endsWith('/resend/otpemail'))).toHaveLength(0);
    // waitFor polls with setInterval, so the real one has to be back before the waits that follow.
    vi.useRealTimers();
    fireEvent.click(screen.getByText('Kirim Ulang OTP'));
    await waitFor(() => expect(harness.server.requests.at(-1)?.path).toBe('/api/member/login/resend/otpemail'));
    const first = harness.server.state.signIn.codes[0];
    // The form carries the details of the first code, with its expiry turned into text.
    expect(harness.server.requests.at(-1)?.form).toEqual([['mEmail', first.to], ['mId', '101'], ['otpcode', first.code], ['exptime', String(first.expires)]]);
    await screen.findByText('Kirim Ulang OTP dalam  (30 detik)', { normalizer: (t) => t });
  });
});

describe('code sign-in by WhatsApp', () => {
  // Row one loses its letter, leaving 9 digits, one short of the minimum. Row two has exactly 10
  // and passes. Row three has 14 digits and is cut to 13, which is still valid.
  it.each([
    ['08123a4567', '081234567', 'Nomor HP minimal 10 angka'],
    ['0812345678', '0812345678', undefined],
    ['62812345678901', '6281234567890', undefined],
  ])('typing %s keeps %s', async (typed, kept, error) => {
    await open(LoginOtpWa);
    const field = screen.getByLabelText('Nomor WhatsApp');
    fireEvent.change(field, { target: { value: typed } });
    await waitFor(() => expect(field).toHaveValue(kept));
    if (error) expect(await screen.findByText(error)).toBeInTheDocument();
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a refused number stays on step 1 with its text; a known one signs in with "wa" as typed', async () => {
    await open(LoginOtpWa);
    // Ten digits satisfy the field's own check, so the refusal comes from the server.
    fireEvent.change(screen.getByLabelText('Nomor WhatsApp'), { target: { value: '0899000000' } });
    fireEvent.click(screen.getByText('KIRIM KODE OTP'));
    await waitFor(() => expect(snacks).toContain('Nomor WhatsApp tidak terdaftar'));
    expect(screen.getByLabelText('Nomor WhatsApp')).toHaveValue('0899000000');
    fireEvent.change(screen.getByLabelText('Nomor WhatsApp'), { target: { value: '6281234567802' } });
    fireEvent.click(screen.getByText('KIRIM KODE OTP'));
    await screen.findByText('CEK WHATSAPP ANDA');
    typeCode(harness.server.state.signIn.codes[0].code);
    fireEvent.click(screen.getByText('VERIFIKASI KODE OTP'));
    await screen.findByText('main screen on tab 0');
    // Only the first two pairs matter here; the device fields are covered by the e-mail test.
    expect(harness.server.requests.at(-1)?.form.slice(0, 2)).toEqual([['mId', '102'], ['wa', '6281234567802']]);
  });
});

describe('code sign-in by SMS', () => {
  it('the service gets "+62…" while the server gets the number as typed; five digits shake; a wrong code empties the cells', async () => {
    await open(LoginSMS);
    fireEvent.change(screen.getByLabelText('Nomor Handphone'), { target: { value: '81234567801' } });
    fireEvent.click(screen.getByText('KIRIM KODE OTP'));
    await screen.findByText('CEK SMS ANDA');
    // The country prefix is put before the typed digits for the service only; the server path and
    // the forms below keep the number without it.
    expect(harness.fakes.auth.phone.sent[0].phoneNumber).toBe('+6281234567801');
    expect(harness.paths()).toContain('/member/login/sms/check/81234567801');
    // Searches all requests instead of taking the last one, because nothing in the sign-in waits
    // for this record and its place among the others isn't fixed.
    await waitFor(() => expect(harness.server.requests.find((r) => r.path.endsWith('/addauthfirebase'))?.form).toEqual([['noHp', '81234567801']]));
    expect(snacks).toContain('Kode OTP terkirim!');
    // Five digits are one short, so the press shakes the cells and must not reach the service.
    typeCode('12345');
    fireEvent.click(screen.getByText('VERIFIKASI KODE OTP'));
    expect(screen.getByTestId('sms-code')).toHaveClass('sf-shake');
    expect(harness.fakes.auth.calls).not.toContain('signInWithPhoneCode');
    const code = harness.fakes.auth.phone.sent[0].code;
    typeCode(code === '000000' ? '111111' : '000000');
    fireEvent.click(screen.getByText('VERIFIKASI KODE OTP'));
    // Here the service judges the code, so the answer needs a wait, unlike the e-mail test, which
    // reads its message at once.
    await waitFor(() => expect(snacks.at(-1)).toBe('Kode verifikasi salah'));
    expect(screen.getAllByRole('textbox')[0]).toHaveValue('');
    typeCode(code);
    fireEvent.click(screen.getByText('VERIFIKASI KODE OTP'));
    await screen.findByText('main screen on tab 0');
    expect(harness.server.requests.at(-1)?.form).toEqual([['hp', '81234567801'], ['deviceid', 'device-7'], ['devicelocationlat', '-6.2'], ['devicelocationlong', '106.816666']]);
    await waitFor(() => expect(harness.fakes.push.tags.mId).toBe('101'));
  });

  it('a code-sent event after the screen closed sends nothing and shows nothing', async () => {
    // Leaves time to close the screen between asking for the code and the event that reports it
    // sent.
    harness.fakes.auth.phone.delayMs = 200;
    render(<NavigatorHost />);
    act(() => {
      // Blank lies underneath so that back() has a screen to return to.
      void navigator.replaceAll(Blank, {});
      void navigator.push(LoginSMS, {});
    });
    await screen.findByText('KIRIM KODE OTP');
    await settle();
    fireEvent.change(screen.getByLabelText('Nomor Handphone'), { target: { value: '081234567801' } });
    fireEvent.click(screen.getByText('KIRIM KODE OTP'));
    // Going back before the service was asked would test nothing, so the call has to be seen
    // first.
    await waitFor(() => expect(harness.fakes.auth.calls).toContain('verifyPhoneNumber'));
    act(() => navigator.back());
    await waitFor(() => expect(harness.fakes.auth.phone.sent).toHaveLength(1));
    // The checks that follow expect an absence, so a late request or message gets 50 ms to show up
    // first.
    await new Promise((r) => setTimeout(r, 50));
    expect(harness.paths()).not.toContain('/member/addauthfirebase');
    expect(snacks).not.toContain('Kode OTP terkirim!');
  });
});
