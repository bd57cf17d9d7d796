// @vitest-environment jsdom
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '../../navigation';
import { defineScreen } from '../../navigation/screen';
import { screensPerCase } from '../../../test/support/harness_per_case';
import { ForgotPassword, ResetPassword } from './index';

// Vitest moves this call above the imports, so the reset state that imports the same module also
// gets this plain screen, under the entry name "Login" that the cases look for.
vi.mock('../login', () => ({ Login: defineScreen('Login', () => <p>sign-in screen</p>) }));
configure({ asyncUtilTimeout: 10_000 });
// Longer than the 10 seconds a single find may wait, so a text that never appears fails as that
// find and not as a test timeout.
vi.setConfig({ testTimeout: 20_000 });

const Beneath = defineScreen('Beneath', () => <p>screen beneath</p>);
const harness = screensPerCase();

// The screens' code is imported up front, so the first case doesn't spend its waiting time on
// loading modules.
beforeAll(async () => {
  await Promise.all([ForgotPassword.preload(), ResetPassword.preload()]);
});

/** A lazy screen is drawn a moment before its state is marked mounted: let that happen. */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('forgotten password', () => {
  it('an empty address is not sent; a known one closes the screen and the message shows over the one beneath', async () => {
    // Two entries in this order: closing the upper one must bring Beneath back to the top.
    act(() => {
      void navigator.replaceAll(Beneath, {});
      void navigator.push(ForgotPassword, {});
    });
    const button = await screen.findByText('KIRIM PETUNJUK KE EMAIL');
    await settle();
    fireEvent.click(button);
    expect(await screen.findByText('Kolom wajib diisi')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Alamat Email'), { target: { value: 'siti.rahayu@contoh.id' } });
    // The second press must get through, which also shows that the refused first one released the
    // loading flag.
    fireEvent.click(screen.getByText('KIRIM PETUNJUK KE EMAIL'));
    await waitFor(() => expect(navigator.top?.typeName).toBe('Beneath'));
    expect(harness.snacks).toEqual(['Petunjuk reset password telah dikirim ke email Anda']);
    // One request for two presses: the press with the empty address sent none.
    expect(harness.server.requests.filter((r) => r.path.endsWith('/forgotpassword'))).toHaveLength(1);
  });
});

describe('reset password', () => {
  async function openReset(): Promise<void> {
    // Replaces all entries, so the reset screen stands alone, the case in which leaving it leads
    // to sign-in.
    act(() => void navigator.replaceAll(ResetPassword, { mid: '102' }));
    await screen.findByText('SIMPAN');
    await settle();
  }
  const fill = (password: string, confirm: string) => {
    fireEvent.change(screen.getByLabelText('Password Baru'), { target: { value: password } });
    fireEvent.change(screen.getByLabelText('Konfirmasi Password'), { target: { value: confirm } });
    fireEvent.click(screen.getByText('SIMPAN'));
  };

  // Each row breaks one rule and must show one alert: two empty fields match but are too short,
  // "abcde" has five characters, and the last two rows differ from the password by a capital or a
  // trailing blank.
  it.each([
    ['', '', ['Kata sandi baru harus minimal 6 karakter']],
    ['abcde', 'abcde', ['Kata sandi baru harus minimal 6 karakter']],
    ['abcdef', 'Abcdef', ['Konfirmasi kata sandi tidak sama']],
    ['abcdef', 'abcdef ', ['Konfirmasi kata sandi tidak sama']],
  ])('"%s" / "%s" shows %j and sends nothing', async (password, confirm, errors) => {
    await openReset();
    fill(password, confirm);
    expect((await screen.findAllByRole('alert')).map((e) => e.textContent)).toEqual(errors);
    expect(harness.paths()).not.toContain('/member/resetpassword');
  });

  it('six characters reset the password of the link\'s member; the sign-in screen is then the only one', async () => {
    await openReset();
    fill('abcdef', 'abcdef');
    await screen.findByText('sign-in screen');
    // The form is compared as ordered pairs: the member id given when the screen was opened, then
    // both password fields.
    expect(harness.server.requests.at(-1)?.form).toEqual([['mid', '102'], ['password', 'abcdef'], ['repassword', 'abcdef']]);
    expect(navigator.entries.map((e) => e.typeName)).toEqual(['Login']);
    expect(harness.snacks).toEqual(['Password berhasil diubah, silakan masuk']);
  });

  it('the arrow of a reset screen that stands alone leads to the sign-in screen', async () => {
    await openReset();
    fireEvent.click(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(navigator.entries.map((e) => e.typeName)).toEqual(['Login']));
  });
});
