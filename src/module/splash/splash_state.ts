import { action, makeObservable, observable } from 'mobx';
import { BaseData } from '../../base/base_data';
import { ScreenState } from '../../base/screen_state';
import { BaseFunction } from '../../base/base_function';
import { settings } from '../../app/settings';
import { navigator } from '../../navigation';
import { platform, readPosition } from '../../platform';
import { Prefs } from '../../model/prefs';
import { CheckingRequest } from '../../model/checking_request';
import type { CheckingResponse } from '../../model/checking_response';
import { session } from '../../controllers/session';
import { MenuBars } from '../menubar';
import { ResetPassword } from '../forgot_password';
import { ForumDetail } from '../forum';
import { SplashPresenter } from './pattern/splash_presenter';
import type { SplashView } from './pattern/splash_view';
import { showUpdateDialog } from './splash_widgets';
import { isMemberIdSegment, isTrustedLaunchLink } from './launch_link_rule';

type NextScreen = () => void;

const toMainScreen: NextScreen = () => void navigator.replace(MenuBars, { index: 0 });

/** The launch link's path, split as the app reads it: scheme, "", host, segments... */
export function splitLaunchLink(link: string): string[] {
  // A query or fragment is not part of an id.
  const bare = link.split(/[?#]/, 1)[0];
  return bare.split('/');
}

export class SplashMainState extends ScreenState implements SplashView {
  readonly presenter = new SplashPresenter();
  latitude = '';
  longitude = '';
  memberId = '';
  deviceId = '';
  nextScreen: NextScreen | undefined = undefined;
  readonly baseData = new BaseData();
  immediateUpdateAllowed = false;
  private updateUnderWay = false;
  /** Chain C ended without an answer: the screen offers to try again. */
  checkFailed = false;
  private checking = false;
  /** Chain B's reading of the sign-in flag and link, which picks the next screen. */
  private credentialRead: Promise<void> = Promise.resolve();

  constructor(entryKey: number) {
    super(entryKey);
    this.presenter.attachView(this);
    makeObservable<SplashMainState, 'setCheckFailed'>(this, { checkFailed: observable, setCheckFailed: action });
  }

  /** The three start-up chains, side by side. */
  override start(): void {
    void this.reqPermission();
    this.credentialRead = this.getCredential();
    void this.getDeviceInfo();
  }

  override dispose(): void {
    super.dispose();
  }

  // Chain A: location and the visit record.
  async reqPermission(): Promise<void> {
    if (!this.isAlive) return;
    const reading = await readPosition();
    // With the service off the visit goes unrecorded.
    if (reading.kind === 'serviceOff') {
      this.latitude = this.longitude = '';
      return;
    }
    this.latitude = reading.kind === 'position' ? String(reading.position.latitude) : '';
    this.longitude = reading.kind === 'position' ? String(reading.position.longitude) : '';
    await session.load();
    this.memberId = session.member?.mId ?? '';
    await this.presenter.getIndex(this.memberId === '' ? '0' : this.memberId, this.latitude, this.longitude);
  }

  // Chain B: sign-in flag, launch link, store check.
  async getCredential(): Promise<void> {
    if (this.isAlive) {
      await session.load();
      await this.initUniLinks();
      this.nextScreen ??= toMainScreen;
    }
    try {
      const info = await platform.appUpdate.getInfo();
      if (info.immediateUpdateAllowed) {
        this.immediateUpdateAllowed = true;
        platform.appUpdate.performImmediateUpdate().catch((error: unknown) => {
          console.warn('immediate update failed:', error instanceof Error ? error.message : 'unknown');
        });
      }
    } catch (error) {
      console.warn('update check failed:', error instanceof Error ? error.message : 'unknown');
    }
  }

  async initUniLinks(): Promise<void> {
    if (!this.isAlive) return;
    const link = await platform.launchLink.getLaunchUrl();
    if (!link) {
      console.info('No link available');
      return;
    }
    // A link from another host (any app may start us in our own scheme) opens the main screen.
    const ownOrigin = typeof window === 'undefined' ? undefined : window.location.origin;
    if (!isTrustedLaunchLink(link, settings.linkHost, ownOrigin)) {
      console.info('launch link from another host ignored');
      return;
    }
    const parts = splitLaunchLink(link);
    if (parts[3] === 'member' && (parts[4] === 'reset-password' || parts[4] === 'verifikasi-email')) {
      // Anything but a member id (a path, markup, a flood of digits) opens the main screen.
      const mid = parts[5];
      if (isMemberIdSegment(mid)) void navigator.replaceAll(ResetPassword, { mid });
      else console.info('launch link without a member id ignored');
      return;
    }
    if (parts[3] === 'forum' && parts[6]) {
      const threadId = parts[6];
      this.nextScreen = () => void navigator.replace(ForumDetail, { threadId, origin: 'start' });
    }
  }

  // Chain C: categories, then the version check with the device report.
  async getDeviceInfo(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    this.setCheckFailed(false);
    try {
      const prefs = platform.preferences;
      const report = new CheckingRequest();
      report.deviceimei = crypto.randomUUID();
      await session.load();
      const member = session.member;
      report.mid = member ? member.mId : '0';
      report.mIdReference = member ? member.mIdReference : '';
      const info = await platform.device.getInfo();
      this.deviceId = info.id;
      report.deviceid = info.id;
      report.devicename = `${info.manufacturer} ${info.model}`;
      report.devicemanufacturer = info.manufacturer;
      report.devicemodel = info.model;
      report.devicesdk = info.sdk;
      report.deviceproduct = info.product;
      report.deviceosversion = info.release;
      report.deviceboard = info.board;
      report.devicebrand = info.brand;
      report.devicedisplay = info.display;
      report.devicehardware = info.hardware;
      report.devicehost = info.host;
      report.deviceserial = '';
      report.devicetype = info.type;
      report.deviceuser = '';
      report.devicelocationlat = this.latitude;
      report.devicelocationlong = this.longitude;
      report.deviceostype = 'Android';

      await prefs.remove(Prefs.memberCategory);
      if (member) {
        // A refused or odd category answer stores no categories; the version
        // check still decides (it signs an inactive member out).
        const categories = await this.presenter.getMemberCategory(member.mId);
        await prefs.setString(Prefs.memberCategory, JSON.stringify(categories ?? []));
      }
      await this.presenter.goToCheckToken(report);
    } catch (error) {
      console.warn('start-up check failed:', error instanceof Error ? error.message : 'unknown');
      if (this.mounted) this.setCheckFailed(true);
    } finally {
      this.checking = false;
    }
  }

  /** "COBA LAGI": runs the categories and version check again. */
  retry(): void {
    void this.getDeviceInfo();
  }

  private setCheckFailed(value: boolean): void {
    this.checkFailed = value;
  }

  updateNewVersion(_answer: CheckingResponse): void {
    if (!this.isAlive) return;
    void showUpdateDialog(() => void new BaseFunction().launchURL(settings.storeUrl));
  }

  async saveToken(answer: CheckingResponse): Promise<void> {
    const prefs = platform.preferences;
    await platform.packageInfo.get();
    this.updateUnderWay = false;
    try {
      const info = await platform.appUpdate.getInfo();
      if (info.immediateUpdateAllowed) {
        this.immediateUpdateAllowed = true;
        this.updateUnderWay = true;
        platform.appUpdate
          .performImmediateUpdate()
          .then((result: string) => (result === 'success' ? platform.appUpdate.restartApp() : undefined))
          .catch((error: unknown) => console.warn('immediate update failed:', error instanceof Error ? error.message : 'unknown'));
      }
    } catch (error) {
      console.warn('update check failed:', error instanceof Error ? error.message : 'unknown');
    }
    if (this.updateUnderWay) return;

    if (answer.token === undefined) throw new TypeError('"token" missing');
    await prefs.setString(Prefs.token, answer.token);
    platform.crashReports.rememberSecret(answer.token);
    await prefs.setString(Prefs.deviceId, this.deviceId);

    // The launch link may name the next screen: wait for its reading (it is
    // almost always done long before the server answers).
    await this.credentialRead;
    if (answer.statusMember === 'n') {
      await session.expire();
      this.nextScreen = toMainScreen;
    }
    if (this.isAlive && navigator.isOnTop(this.entryKey)) (this.nextScreen ?? toMainScreen)();
  }
}
