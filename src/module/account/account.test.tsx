// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { get, json } from '../../../devserver/server';
import { navigator } from '../../navigation';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { defineScreen } from '../../navigation/screen';
import { setPrefs, signedIn, startHarness, type Harness } from '../../../test/support/harness';
import type { Route } from '../../../devserver/server';
import AccountScreen from './account';
import EditPasswordScreen from './edit_password/edit_password';
import EditEmailScreen from './edit_email/edit_email';
import EditSosMedScreen from './edit_sosmed/edit_sosmed';
import EditHpScreen from './edit_hp/edit_hp';
import CardKTUBScreen from '../card_ktub/card_ktub';
import { badgePadding } from '../card_ktub/pattern/card_ktub_widgets';

// Vitest hoists this call above the imports, so a screen that imports the notification module gets
// this one-paragraph page instead.
vi.mock('../notification', () => ({ NotificationMain: defineScreen('NotificationMain', () => <p>notification list</p>) }));

let harness: Harness | undefined;
// The page is unmounted before the harness closes, so no mounted screen is left talking to a
// closed server. Clearing the variable keeps a test that fails before its own start from closing
// the previous harness twice.
afterEach(async () => {
  cleanup();
  await harness?.close();
  harness = undefined;
});

/**
 * The page underneath the tested one; its text becoming visible proves that the tested screen
 * closed itself.
 */
const Below = defineScreen('Below', () => <p>screen below</p>);

/**
 * Starts the server, stores the member and preferences, and only then renders, because the screens
 * read the stored member when they mount. It returns before the page has its data, so callers wait
 * with findBy or waitFor. The default member has no phone number; a test that needs one passes its
 * own record.
 */
async function show<P extends object>(component: (props: P) => React.ReactNode, props: P, routes?: Route[], member?: Record<string, unknown>) {
  harness = await startHarness({ routes });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  signedIn(member ?? { mId: 101, mName: 'Budi Santoso', mEmail: 'budi.santoso@contoh.id' });
  setPrefs({ memberCategory: '[]', provinsi: '0', kabupaten: '0' });
  const Screen = defineScreen<P>('Tested', component);
  render(<NavigatorHost />);
  // replaceAll drops whatever an earlier test left on the shared navigator. The promise of push
  // settles when the pushed screen closes, so awaiting it here would hang.
  act(() => {
    void navigator.replaceAll(Below, {});
    void navigator.push(Screen, props);
  });
}

/**
 * The extra fields are spread last and override the defaults. "mPic" is empty while "mPicUrl" is
 * filled, which is what the default picture check in the chip test relies on.
 */
const profile = (extra: Record<string, unknown>) => [
  get('/member/profile/', () => json({ success: true, message: [{ mId: 101, mName: 'Budi Santoso', mBio: '', location: '', mPic: '', mPicUrl: 'http://x/y.png', ...extra }] })),
];

describe('new e-mail address', () => {
  // The first value has no "@". The second would be a valid address without its leading space, so
  // it also proves that the page does not trim before checking.
  it.each(['12345', ' budi.baru@contoh.id'])('%j is refused with the format text and nothing is sent', async (typed) => {
    await show(EditEmailScreen, { mEmail: 'budi.santoso@contoh.id' });
    const field = await screen.findByLabelText('Email Baru');
    // A text field: what is typed stays as typed, spaces included, for the check to see.
    expect(field).toHaveAttribute('type', 'text');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'SIMPAN' }));
    expect(await screen.findByText('Format email tidak valid')).toBeInTheDocument();
    // A request that is not made gives no signal to wait for, so a stray one gets 50 ms to reach
    // the server log.
    await new Promise((r) => setTimeout(r, 50));
    // Paths in this log carry the "/api" prefix, unlike the entries of paths(). Without the prefix
    // the filter would match nothing and the test would pass whatever was sent.
    expect(harness!.server.requests.filter((r) => r.path === '/api/member/change/email')).toEqual([]);
  });
});

describe('account page', () => {
  // The WhatsApp status is "y" on purpose: an empty number alone must be enough to drop the chip.
  // The phone number 6281234 is expected to read 081234.
  it('chips: numbers from "62" read with "0", colours by status, no WhatsApp chip when empty, the e-mail chip resends only when unverified', async () => {
    await show(AccountScreen, {}, profile({ mEmail: 'b@contoh.id', mEmailStatus: 'n', mHp: '6281234', mHpStatus: 'y', mWA: '', mWaStatus: 'y' }));
    await waitFor(() => expect(screen.getByTestId('chip-phone')).toHaveTextContent('081234'));
    const email = screen.getByTestId('chip-email');
    expect(screen.getByTestId('chip-phone')).toHaveClass('acc-chip-ok');
    expect(email).toHaveClass('acc-chip-no');
    expect(screen.queryByTestId('chip-wa')).toBeNull();
    // "mPic" empty: the default picture, whatever "mPicUrl" says.
    expect(document.querySelector('.acc-photo')!.getAttribute('src')).toContain('account_picture_default');
    fireEvent.click(email);
    await waitFor(() => expect(harness!.paths()).toContain('/member/resendverifyemail/101'));
    expect(screen.queryByText('Ubah No Handphone Aktif')).toBeNull();
    // The filter keeps the menu rows and drops other buttons such as the chips. The comparison is
    // exact, so it fixes the order too, and an unexpected phone row would fail it because its
    // label also starts with "Ubah".
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t?.startsWith('Ubah') || t === 'Sign Out' || t === 'Delete My Account')).toEqual([
      'Ubah Profil', 'Ubah Bisnis Saya', 'Ubah Media Sosial', 'Ubah Email Aktif', 'Ubah Nomor WhatsApp', 'Ubah Kata Sandi', 'Sign Out', 'Delete My Account',
    ]);
  });

  it('a verified e-mail chip does not react; the phone row shows when phone sign-in is offered', async () => {
    // A successful answer with an empty list is enough for the phone row to be offered.
    await show(AccountScreen, {}, [...profile({ mEmail: 'b@contoh.id', mEmailStatus: 'y' }), get('/member/checkauthfirebase', () => json({ success: true, message: [] }))]);
    const email = await screen.findByTestId('chip-email');
    // A verified address is drawn as a span instead of a button, so there is nothing to press.
    expect(email.tagName).toBe('SPAN');
    expect(await screen.findByText('Ubah No Handphone Aktif')).toBeInTheDocument();
  });
});

describe('returns to the account page', () => {
  it('the e-mail and password screens reload the profile and keyword when they close; the profile form does not', async () => {
    await show(AccountScreen, {});
    await screen.findByText('Ubah Profil');
    // One refresh of the account page makes two reads, the profile and the WhatsApp keyword, and
    // both are counted together.
    const reads = () => harness!.paths().filter((p) => p === '/member/profile/101' || p === '/member/number/wa/keyword/101').length;
    // The first load must be finished before counting starts, or its late reads would be charged
    // to the first row.
    await waitFor(() => expect(reads()).toBe(2));
    // The profile form reads the profile for itself when it opens; the other two read nothing.
    for (const [row, onOpen, onClose] of [['Ubah Profil', 1, 0], ['Ubah Email Aktif', 0, 2], ['Ubah Kata Sandi', 0, 2]] as const) {
      // Starting from 2 reads, the profile form raises the count to 3 on opening and leaves it
      // there on closing. The e-mail page then goes 3, 3, 5 and the password page 5, 5, 7.
      const before = reads();
      fireEvent.click(screen.getByText(row));
      // The screen opened, its code loaded and drawn.
      await waitFor(() => {
        // "Tested" is the account page itself, so another name on top means the new page was
        // pushed.
        expect(navigator.top?.typeName).not.toBe('Tested');
        expect(document.querySelector('.nav-page-fallback')).toBeNull();
        expect(reads()).toBe(before + onOpen);
      });
      // Going back passes no "saved" result, which shows that the e-mail and password pages cause
      // a reload even when nothing was changed.
      act(() => navigator.back());
      await waitFor(() => expect(reads()).toBe(before + onOpen + onClose));
      // Nothing more comes later either.
      await new Promise((r) => setTimeout(r, 100));
      expect(reads()).toBe(before + onOpen + onClose);
    }
  });
});

describe('phone page', () => {
  it('"Ubah No Handphone Aktif" shows the stored number, changed inside an action (no strict-mode warning)', async () => {
    // The spy has to be in place before the page is shown, since a warning would come while the
    // stored member is being loaded.
    const warnings = vi.spyOn(console, 'warn');
    await show(EditHpScreen, {}, undefined, { mId: 101, mName: 'Budi Santoso', mHp: '6281234567801' });
    await waitFor(() => expect(screen.getByTestId('current-phone')).toHaveTextContent('081234567801'));
    // Only messages tagged "[MobX]" count; other console warnings do not fail the test.
    expect(warnings.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('[MobX]'))).toEqual([]);
  });
});

describe('password page', () => {
  it('asks the current password only when one is set; an eye shows the text until pressed again', async () => {
    // An empty mPassword tells the page that the member has no password yet.
    await show(EditPasswordScreen, { mPassword: '' });
    await screen.findByLabelText('Kata Sandi Baru');
    expect(screen.queryByLabelText('Kata Sandi Sekarang')).toBeNull();
    const field = screen.getByLabelText('Kata Sandi Baru') as HTMLInputElement;
    expect(field.type).toBe('password');
    // With the current password field absent, the first eye belongs to the new password field.
    fireEvent.click(screen.getAllByLabelText('Tampilkan kata sandi')[0]!);
    expect(field.type).toBe('text');
  });
});

describe('social links page', () => {
  // The caret is hidden through an inline transparent colour. Tapping Facebook and then looking at
  // Bio shows that one tap releases the caret in the other fields as well.
  it('no cursor before the first tap; after a tap in one field every field shows it', async () => {
    await show(EditSosMedScreen, {});
    const facebook = (await screen.findByLabelText('Facebook')) as HTMLTextAreaElement;
    const bio = screen.getByLabelText('Bio') as HTMLTextAreaElement;
    expect(bio.style.caretColor).toBe('transparent');
    fireEvent.click(facebook);
    expect(bio.style.caretColor).toBe('');
    // 251 characters is one over the limit, the shortest text that must be refused.
    fireEvent.change(bio, { target: { value: 'x'.repeat(251) } });
    expect(await screen.findByText('Teks maksimal 250 karakter')).toBeInTheDocument();
  });
});

describe('membership card', () => {
  it('badge margins by count', () => {
    // A second digit takes more room, so the margin drops from 4 to 2 between 9 and 10.
    expect([badgePadding(9), badgePadding(10)]).toEqual([4, 2]);
  });

  it('an empty card picture shows the notice and "UBAH PROFIL"', async () => {
    // The answer succeeds but its "mKTUB" is empty: the member exists, yet there is no card to
    // draw or download.
    await show(CardKTUBScreen, {}, [get('/member/ktub/', () => json({ success: true, message: [{ mKTUB: '', mPanditaVerifCard: '', mQRCode: '', visRankId: 0 }] }))]);
    expect(await screen.findByText(/KTUB Anda belum dapat diterbitkan/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'UBAH PROFIL' })).toBeInTheDocument();
    expect(screen.queryByText('DOWNLOAD KTUB DIGITAL')).toBeNull();
    expect(await screen.findByTestId('card-badge')).toHaveTextContent('3');
  });

  it('a refused card closes the screen with "Tidak ada member"', async () => {
    // The server's own reason "x" is not what the member gets to read; the screen shows its fixed
    // text.
    await show(CardKTUBScreen, {}, [get('/member/ktub/', () => json({ success: false, errorMessage: 'x' }))]);
    expect(await screen.findByText('screen below')).toBeInTheDocument();
    expect(await screen.findByText('Tidak ada member')).toBeInTheDocument();
  });
});
