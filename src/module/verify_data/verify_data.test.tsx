// @vitest-environment jsdom
import { verificationSkips } from '../../controllers/verification_skips';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '../../navigation';
import { defineScreen } from '../../navigation/screen';
import { signedIn } from '../../../test/support/harness';
import { screensPerCase } from '../../../test/support/harness_per_case';
import { VerifyHP, VerifyWa } from './index';

/**
 * Props of each main screen render, latest last. One visit may render more than once, so the cases
 * look at the last entry or at an empty list.
 */
const shells: Array<Record<string, unknown>> = [];
// Stands in for the real main screen and records the props it was opened with. vi.mock is hoisted
// above the imports, which works with shells because it is touched only on render.
vi.mock('../menubar', () => ({
  MenuBars: defineScreen<Record<string, unknown>>('MenuBars', (props) => {
    shells.push(props);
    return <p>main screen</p>;
  }),
}));
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 20_000 });

const siti = { mId: 102, mName: 'Siti Rahayu', mHp: '081234567802' };
beforeEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array.
  shells.length = 0;
});
const harness = screensPerCase({ start: { setup: { auth: { delayMs: 0, phone: { delayMs: 0 } } } }, prepare: () => signedIn(siti) });

// Loads both lazy screens up front, so the first case does not spend its waiting time on the
// imports.
beforeAll(async () => {
  await Promise.all([VerifyHP.preload(), VerifyWa.preload()]);
});

/**
 * Goes through both steps, from typing the number to submitting the code. It returns right after
 * the last click, so the caller has to wait for the outcome.
 */
async function verifyPhone(list: unknown[]): Promise<void> {
  act(() => void navigator.replaceAll(VerifyHP, { list }));
  const field = await screen.findByLabelText('Nomor Handphone');
  // A lazy screen is drawn a moment before its state is marked mounted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  fireEvent.change(field, { target: { value: '081211112222' } });
  fireEvent.click(screen.getByText('KIRIM SMS VERIFIKASI'));
  await screen.findByText('VERIFIKASI NOMOR HANDPHONE');
  // The code is read from the fake phone service's record of the first SMS sent.
  fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: harness.fakes.auth.phone.sent[0].code } });
  fireEvent.click(screen.getByText('VERIFIKASI KODE OTP'));
}

describe('phone verification', () => {
  it('verified: the number went to the service as "+62…" and to the server as typed; the main screen opens without flags', async () => {
    await verifyPhone([{ dataRequireComplete: 'y' }]);
    await screen.findByText('main screen');
    // The service gets the international form: the leading 0 of 081211112222 gives way to +62.
    expect(harness.fakes.auth.phone.sent[0].phoneNumber).toBe('+6281211112222');
    // Recording the number is the last request, made after the code was verified.
    expect(harness.server.requests.at(-1)?.form).toEqual([['hp', '081211112222'], ['mid', '102']]);
    expect(shells.at(-1)).toEqual({ index: 0 });
  });

  it('"dataRequireComplete" "n" keeps step 2 with the server\'s message and the button ready', async () => {
    // The first list item alone decides this: 'n' makes the state show the message instead of
    // opening the main screen.
    await verifyPhone([{ dataRequireComplete: 'n' }]);
    await waitFor(() => expect(harness.snacks).toContain('Nomor handphone Anda berhasil diverifikasi'));
    expect(screen.getByText('VERIFIKASI KODE OTP')).toBeInTheDocument();
    expect(shells).toHaveLength(0);
  });

  it('"Lewati" opens the main screen with the phone skip', async () => {
    // An empty list is enough, as skipping does not look at it.
    act(() => void navigator.replaceAll(VerifyHP, { list: [] }));
    fireEvent.click(await screen.findByText('Lewati'));
    await screen.findByText('main screen');
    expect(shells.at(-1)).toEqual({ index: 0, skipPhone: true });
    // The skip holds for the rest of the run, whichever screen opens the main screen next.
    expect(verificationSkips.phone).toBe(true);
  });
});

describe('WhatsApp verification', () => {
  it('the sentence shows as received; "Klik Di Sini" sends it; back in the app the check opens the main screen', async () => {
    // With the switch off the server does not report the number as verified, so the first return
    // to the app must leave the member here.
    harness.server.state.switches.waAutoVerify = false;
    act(() => void navigator.replaceAll(VerifyWa, {}));
    const sentence = 'Verifikasi WhatsApp Velamoraka VLM-0102';
    expect(await screen.findByText(sentence)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Klik Di Sini'));
    await waitFor(() => expect(harness.fakes.urlLauncher.opened).toHaveLength(1));
    // The sentence travels encoded in the link, so it is decoded before comparing.
    expect(decodeURIComponent(harness.fakes.urlLauncher.opened[0])).toContain(`6281299990000/?text=${sentence}`);
    act(() => harness.fakes.resume());
    await waitFor(() => expect(harness.paths()).toContain('/member/exist/wa/102'));
    expect(shells).toHaveLength(0);
    // The same screen asks again on the next return, and this time the answer opens the main
    // screen.
    harness.server.state.switches.waAutoVerify = true;
    act(() => harness.fakes.resume());
    await screen.findByText('main screen');
    expect(shells.at(-1)).toEqual({ index: 0 });
  });

  it('"Lewati" opens the main screen with the WhatsApp skip; a later return to the app asks nothing', async () => {
    act(() => void navigator.replaceAll(VerifyWa, {}));
    fireEvent.click(await screen.findByText('Lewati'));
    await screen.findByText('main screen');
    expect(shells.at(-1)).toEqual({ index: 0, skipWa: true });
    act(() => harness.fakes.resume());
    // A request that must not happen gives nothing to wait for, so a fixed pause lets a stray one
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(harness.paths()).not.toContain('/member/exist/wa/102');
  });
});
