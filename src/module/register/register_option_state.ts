/*
 * Starts a registration by e-mail or with a social account and ends in opening the NIK check. The
 * e-mail way goes there directly. A social sign-in first stores what the account gave, then asks
 * the server whether the address is taken, and only a free address moves on with the stored data.
 * A busy dialog covers the wait, and each answer closes it before anything else is shown.
 */
import { NETWORK_MESSAGE, ScreenState } from '../../base/screen_state';
import { navigator } from '../../navigation';
import { platform, type SocialAccount } from '../../platform';
import { LoadingScreen, type LoadingHandle } from '../../base/widgets/loading_screen';
import { snack } from '../../screen_parts/login_otp_state';
import { CheckRegister, type RegisterWayProps } from './index';
import { RegisterPresenter } from './pattern/register_presenter';
import type { RegisterView } from './pattern/register_view';

export const FACEBOOK_NO_EMAIL = 'Email akun facebook Anda tidak ditemukan atau akun email Anda belum diverifikasi facebook';
export const TWITTER_NO_EMAIL = 'Email akun twitter Anda tidak ditemukan atau akun email Anda belum diverifikasi twitter';

const emptyWay = (type: string, emailVerification: string): RegisterWayProps => ({
  type,
  email: '',
  name: '',
  googleId: '',
  fbId: '',
  twitterId: '',
  appleId: '',
  emailVerification,
});

/** The way of registration: by e-mail, or with a Google, Facebook or Twitter account whose address is still free. */
export class RegisterOptionState extends ScreenState implements RegisterView {
  readonly presenter = new RegisterPresenter(this.whileMounted());
  /** What the chosen account gave, handed on once its address proved free. */
  private way: RegisterWayProps = emptyWay('', 'n');
  private busy: LoadingHandle | undefined;
  /** The Twitter greeting, shown only once the server said the address is free. */
  private greeting: string | undefined;

  /**
   * Closes the dialog with the page, so that it is not left open with nobody to close it.
   */
  override dispose(): void {
    this.closeBusy();
    super.dispose();
  }

  private openBusy(): void {
    // Keeps to one dialog: a second one would overwrite the handle, and the first could no longer
    // be closed.
    if (this.busy === undefined) this.busy = LoadingScreen.showLoadingDialog();
  }

  /**
   * Does nothing when no dialog is open, so each path can call it without asking.
   */
  private closeBusy(): void {
    this.busy?.close();
    this.busy = undefined;
  }

  registerByEmail(): void {
    void navigator.push(CheckRegister, emptyWay('email', 'n'));
  }

  /**
   * Only the id of the chosen account type is filled. For 'google', googleId holds the account id,
   * fbId and twitterId stay empty, and emailVerification is 'y' instead of 'n'.
   */
  private collect(type: 'google' | 'facebook' | 'twitter', account: SocialAccount): void {
    this.way = {
      ...emptyWay(type, type === 'google' ? 'y' : 'n'),
      email: account.email,
      name: account.name,
      googleId: type === 'google' ? account.accountId : '',
      fbId: type === 'facebook' ? account.accountId : '',
      twitterId: type === 'twitter' ? account.accountId : '',
    };
  }

  async registerByGoogle(): Promise<void> {
    const result = await platform.auth.signInWithGoogle();
    // The page may have been left during the sign-in, and then the result is dropped without a
    // message.
    if (result.status !== 'signedIn' || !this.isShown) return;
    this.openBusy();
    this.collect('google', result.account);
    void this.presenter.checkEmailDuplicate(result.account.email);
  }

  async registerByFb(): Promise<void> {
    const result = await platform.auth.signInWithFacebook();
    if (result.status !== 'signedIn' || !this.isShown) return;
    this.openBusy();
    this.collect('facebook', result.account);
    // Without an address there is nothing to check for duplicates, so the registration ends here
    // with an explanation.
    if (result.account.email !== '') {
      void this.presenter.checkEmailDuplicate(result.account.email);
    } else {
      this.closeBusy();
      snack(FACEBOOK_NO_EMAIL);
    }
    // The account data is already copied into `way`, so the provider session can end while the
    // check is still running.
    void platform.auth.signOut();
  }

  async registerByTwitter(): Promise<void> {
    // Unlike the other two ways, the dialog opens before the sign-in, so each outcome below has to
    // close it unless the duplicate check takes over.
    this.openBusy();
    const result = await platform.auth.signInWithTwitter();
    let message = '';
    if (result.status === 'error') {
      message = 'Login error: ' + result.message;
      if (this.isAlive) this.closeBusy();
    } else if (result.status === 'cancelled') {
      message = 'Login cancelled by user.';
      if (this.isAlive) this.closeBusy();
    } else if (this.isAlive) {
      this.collect('twitter', result.account);
      if (result.account.email !== '') {
        // Held back until the server answers, so a taken address is not greeted first.
        this.greeting = 'Logged in! username: ' + result.account.username;
        void this.presenter.checkEmailDuplicate(result.account.email);
      } else {
        this.closeBusy();
        snack(TWITTER_NO_EMAIL);
      }
    } else {
      this.closeBusy();
    }
    // Shown last, after the dialog has been closed. An account without an address leaves `message`
    // empty, as its text was already shown.
    if (message !== '' && this.mounted) snack(message);
  }

  onSuccessEmailDuplicate(): void {
    this.closeBusy();
    if (this.greeting !== undefined) snack(this.greeting);
    // Cleared after use, or a later Google or Facebook registration would show the Twitter
    // greeting.
    this.greeting = undefined;
    void navigator.push(CheckRegister, this.way);
  }

  onFailEmailDuplicate(errorMessage: string): void {
    this.greeting = undefined;
    this.closeBusy();
    snack(errorMessage);
  }

  /** The busy dialog refuses the back gesture: it must close here too. */
  onNetworkError(): void {
    this.greeting = undefined;
    this.closeBusy();
    snack(NETWORK_MESSAGE);
  }

  /**
   * RegisterView asks for these methods, but this page starts only the duplicate check.
   */
  onSuccessCheckNikStatus(): void {}
  onFailCheckNikStatus(): void {}
  onSuccessCheckRegister(): void {}
  onFailCheckRegister(): void {}
  onSuccessRegister(): void {}
  onFailRegister(): void {}
  onSuccessCheckVisuddhi(): void {}
  onFailCheckVisuddi(): void {}
}
