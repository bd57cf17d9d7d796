import { action, makeObservable, observable } from 'mobx';
import { BaseData } from '../../base/base_data';
import { ScreenState } from '../../base/screen_state';
import { BaseFunction } from '../../base/base_function';
import type { ApiAnswer } from '../../model/api_answer';
import { LoginRequest } from '../../model/login_request';
import { Member } from '../../model/member';
import { Prefs } from '../../model/prefs';
import { platform, readPosition } from '../../platform';
import { LoadingScreen, type LoadingHandle } from '../../base/widgets/loading_screen';
import { session } from '../../controllers/session';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import { LoginPresenter } from './pattern/login_presenter';
import type { LoginView, SignedInAnswer } from './pattern/login_view';

export const REQUIRED_TEXT = 'Kolom wajib diisi';
export { NETWORK_MESSAGE };

/**
 * The sign-in screen's state: the password form, the three account sign-ins
 * and the shared end of every way (stored session, push tags, main screen).
 */
export class LoginState extends ScreenState implements LoginView {
  readonly presenter = new LoginPresenter();
  identifier = '';
  password = '';
  /** The password form's busy flag (the sign-in flag is the session's). */
  readonly baseData = new BaseData();
  /** The SMS code button shows only after the server offered it. */
  smsOffered = false;
  /** One request, reused by every way of this screen. */
  readonly request = new LoginRequest();
  /** Only the holder of the device id and the position texts. */
  readonly device = new Member();
  passwordVisible = false;
  identifierEdited = false;
  passwordEdited = false;
  submitted = false;
  /** The busy dialog this screen opened and has still to close. */
  private busy: LoadingHandle | undefined;
  /** Set while a Twitter sign-in waits for the server: the screen name to greet with. */
  private twitterGreeting: string | undefined;
  private readonly functions = new BaseFunction();

  constructor(entryKey: number) {
    super(entryKey);
    this.baseData.isLoading = false;
    this.device.devicelocationlat = '';
    this.device.devicelocationlong = '';
    makeObservable<LoginState, 'setLoading' | 'setSmsOffered' | 'markSubmitted'>(this, {
      identifier: observable,
      password: observable,
      smsOffered: observable,
      passwordVisible: observable,
      identifierEdited: observable,
      passwordEdited: observable,
      submitted: observable,
      identifierChanged: action,
      passwordChanged: action,
      passwordVisibility: action,
      setLoading: action,
      setSmsOffered: action,
      markSubmitted: action,
    });
    makeObservable(this.baseData, { isLoading: observable });
  }

  get isLoading(): boolean {
    return this.baseData.isLoading === true;
  }

  /** The three start tasks run side by side; a sign-in may start before they end. */
  override start(): void {
    this.presenter.attachView(this);
    void this.presenter.checkAuthFirebase();
    void this.getCurrentLocation();
    void this.getCredential();
  }

  override dispose(): void {
    super.dispose();
  }

  // ---- the form ----

  get identifierError(): string | undefined {
    return (this.identifierEdited || this.submitted) && this.identifier === '' ? REQUIRED_TEXT : undefined;
  }

  get passwordError(): string | undefined {
    return (this.passwordEdited || this.submitted) && this.password === '' ? REQUIRED_TEXT : undefined;
  }

  identifierChanged(value: string): void {
    this.identifier = value;
    this.identifierEdited = true;
  }

  passwordChanged(value: string): void {
    this.password = value;
    this.passwordEdited = true;
  }

  passwordVisibility(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  private markSubmitted(): void {
    this.submitted = true;
  }

  private setLoading(value: boolean): void {
    this.baseData.isLoading = value;
  }

  private setSmsOffered(value: boolean): void {
    this.smsOffered = value;
  }

  // ---- start tasks ----

  async getCredential(): Promise<void> {
    if (!this.isAlive) return;
    await session.load();
    if (!session.isLogin) this.device.deviceid = (await platform.preferences.getString(Prefs.deviceId)) ?? undefined;
  }

  async getCurrentLocation(): Promise<void> {
    const reading = await readPosition();
    if (reading.kind === 'position') {
      this.device.devicelocationlat = String(reading.position.latitude);
      this.device.devicelocationlong = String(reading.position.longitude);
    } else if (reading.kind === 'serviceOff' || reading.kind === 'refused') {
      this.device.devicelocationlat = '';
      this.device.devicelocationlong = '';
    }
    // No fix, or a permission refused for good: what was read before stays.
  }

  /** The device data as it is now; an unread device id goes out empty rather than failing the request. */
  private fillDevice(): void {
    this.request.deviceid = this.device.deviceid ?? '';
    this.request.devicelocationlat = this.device.devicelocationlat ?? '';
    this.request.devicelocationlong = this.device.devicelocationlong ?? '';
  }

  // ---- the ways of signing in ----

  /** "MASUK KE BERANDA". */
  async login(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    this.markSubmitted();
    if (this.identifierError !== undefined || this.passwordError !== undefined) {
      this.setLoading(false);
      return;
    }
    this.request.email = this.identifier;
    this.request.password = this.password;
    this.fillDevice();
    await this.presenter.loginByPassword(this.request);
  }

  async logInByGoogle(): Promise<void> {
    const result = await platform.auth.signInWithGoogle();
    if (result.status !== 'signedIn' || !this.isAlive) return;
    this.openBusy();
    this.request.email = result.account.email;
    this.fillDevice();
    void this.presenter.loginByGoogle(this.request);
  }

  async logInByFb(): Promise<void> {
    const result = await platform.auth.signInWithFacebook();
    if (result.status !== 'signedIn') return;
    this.request.email = result.account.email;
    this.fillDevice();
    void this.presenter.loginByFb(this.request);
    // The app keeps no authentication-service session of its own.
    void platform.auth.signOut();
  }

  async logInByTwitter(): Promise<void> {
    this.openBusy();
    const result = await platform.auth.signInWithTwitter();
    let message = '';
    if (result.status === 'error') {
      this.closeBusy();
      message = 'Login error: ' + result.message;
    } else if (result.status === 'cancelled') {
      this.closeBusy();
      message = 'Login cancelled by user.';
    } else if (this.isAlive) {
      this.request.email = result.account.email;
      this.fillDevice();
      // The greeting waits for the server: the member is not signed in before it agrees.
      this.twitterGreeting = result.account.email !== '' ? result.account.username : undefined;
      void this.presenter.loginByTwitter(this.request);
    } else {
      this.closeBusy();
    }
    if (message !== '' && this.isAlive) this.functions.displaySnackBar(message);
  }

  private openBusy(): void {
    if (this.busy !== undefined) return;
    const busy = LoadingScreen.showLoadingDialog();
    this.busy = busy;
    void busy.closed.then(() => {
      if (this.busy === busy) this.busy = undefined;
    });
  }

  private closeBusy(): void {
    this.busy?.close();
    this.busy = undefined;
  }

  private showReason(answer: ApiAnswer): void {
    // A list of reasons comes joined, one per line.
    const text = answer.errorMessage;
    if (text !== '') this.functions.displaySnackBar(text);
  }

  // ---- answers ----

  onSuccessCheckAuthFirebase(): void {
    if (this.isAlive) this.setSmsOffered(true);
  }

  onFailCheckAuthFirebase(): void {
    if (this.isAlive) this.setSmsOffered(false);
  }

  onSuccessLoginByPassword(answer: SignedInAnswer): void {
    void this.signedIn(answer);
  }

  onFailLoginByPassword(answer: ApiAnswer): void {
    if (!this.isAlive) return;
    this.setLoading(false);
    this.showReason(answer);
  }

  onSuccessLoginByGoogle(answer: SignedInAnswer): void {
    void this.signedIn(answer);
  }

  onFailLoginByGoogle(answer: ApiAnswer): void {
    if (!this.isAlive) return;
    this.closeBusy();
    this.showReason(answer);
  }

  onSuccessLoginByFb(answer: SignedInAnswer): void {
    void this.signedIn(answer);
  }

  onFailLoginByFb(answer: ApiAnswer): void {
    if (this.isAlive) this.showReason(answer);
  }

  onSuccessLoginByTwitter(answer: SignedInAnswer): void {
    const greeting = this.twitterGreeting;
    this.twitterGreeting = undefined;
    if (greeting !== undefined && this.isAlive) this.functions.displaySnackBar('Logged in! username: ' + greeting);
    void this.signedIn(answer);
  }

  onFailLoginByTwitter(answer: ApiAnswer): void {
    this.twitterGreeting = undefined;
    if (!this.isAlive) return;
    this.closeBusy();
    this.showReason(answer);
  }

  onNetworkError(): void {
    this.twitterGreeting = undefined;
    if (!this.isAlive) return;
    this.setLoading(false);
    this.closeBusy();
    this.functions.displaySnackBar(NETWORK_MESSAGE);
  }

  /** The end of every way: the session is stored before the main screen that reads it opens. */
  private async signedIn(answer: SignedInAnswer): Promise<void> {
    if (!this.isAlive) return;
    if (await session.signIn(answer.members)) return;
    if (this.isAlive) {
      this.setLoading(false);
      this.closeBusy();
      this.functions.displaySnackBar(NETWORK_MESSAGE);
    }
  }
}
