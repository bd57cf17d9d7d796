import { makeObservable, observable, runInAction } from 'mobx';
import { decodeMemberAnswer, decodeMemberProfile, encodeMemberList, type MemberProfile } from '../model/member_profile';
import { Prefs } from '../model/prefs';
import { platform } from '../platform';
import { failureReason } from '../base/request';
import { openMainScreen } from './main_screen';

/** Opens the screen a sign-in or sign-out ends on. */
export type Landing = () => void;

const PUSH_TAGS = ['mId', 'deviceId'];
const toMainScreen: Landing = () => openMainScreen(0);

/**
 * The one sign-in state of the app: the flag and the stored member, read
 * once at start. Screens read it; the sign-in and sign-out paths change it
 * only through here, so no copy of the flag can go stale.
 */
export class Session {
  isLogin = false;
  member: MemberProfile | undefined = undefined;
  private loading: Promise<void> | undefined;
  private signingOut: Promise<void> | undefined;

  constructor() {
    makeObservable(this, { isLogin: observable, member: observable.ref });
  }

  /** The stored session, read the first time anyone asks. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  private async read(): Promise<void> {
    const prefs = platform.preferences;
    // The stored token never shows in a crash report.
    platform.crashReports.rememberSecret(await prefs.getString(Prefs.token));
    const flag = (await prefs.getBool(Prefs.isLogin)) ?? false;
    const member = flag ? (decodeMemberProfile(await prefs.getString(Prefs.member)) ?? undefined) : undefined;
    if (flag && member === undefined) {
      // A flag without a member we can read names nobody: start as a visitor.
      console.info('stored session without a usable member; signed out');
      await prefs.setBool(Prefs.isLogin, false);
    }
    this.set(member);
  }

  private set(member: MemberProfile | undefined): void {
    runInAction(() => {
      this.member = member;
      this.isLogin = member !== undefined;
    });
  }

  /** The signed-in member's id, "0" for a visitor. */
  get memberId(): string {
    return this.member?.mId ?? '0';
  }

  /**
   * A sign-in answer's "message": stores the session and the push tags and
   * lands on the main screen. False when the answer names no member or the
   * store failed; then nothing is kept.
   */
  async signIn(message: unknown, landing: Landing = toMainScreen): Promise<boolean> {
    const decoded = decodeMemberAnswer(message);
    if (decoded === undefined) {
      console.info('sign-in answer without a usable member');
      return false;
    }
    const prefs = platform.preferences;
    try {
      await prefs.setBool(Prefs.isLogin, true);
      await prefs.setString(Prefs.member, encodeMemberList(decoded.members));
    } catch (error) {
      console.warn('session not stored:', failureReason(error));
      // Half a session is no session: the flag must not outlive a missing member record.
      await prefs.setBool(Prefs.isLogin, false).catch(() => undefined);
      return false;
    }
    this.loading = Promise.resolve();
    this.set(decoded.member);
    void (async () => {
      const deviceId = (await prefs.getString(Prefs.deviceId)) ?? '';
      await platform.push.addTags({ mId: decoded.member.mId, deviceId });
    })().catch((error: unknown) => console.info('push tags not sent:', failureReason(error)));
    landing();
    return true;
  }

  /** A fresh profile answer's "message"; one that names no member, or another member, is not stored. */
  async updateMember(message: unknown): Promise<MemberProfile | undefined> {
    const decoded = decodeMemberAnswer(message);
    if (decoded === undefined || !this.isLogin) return undefined;
    if (this.member !== undefined && decoded.member.mId !== this.member.mId) {
      console.info('profile answer for another member; not stored');
      return undefined;
    }
    await platform.preferences.setString(Prefs.member, encodeMemberList(decoded.members));
    this.set(decoded.member);
    return decoded.member;
  }

  /**
   * What follows a sign-out the server accepted: push tags dropped, the
   * member forgotten on this device, the main screen as a visitor. Runs
   * once however many ask while it is under way. The device id, token,
   * saved location and pop-up time stay.
   */
  signOut(landing: Landing = toMainScreen): Promise<void> {
    this.signingOut ??= this.forgetMember(landing).finally(() => {
      this.signingOut = undefined;
    });
    return this.signingOut;
  }

  private async forgetMember(landing: Landing): Promise<void> {
    void platform.push.removeTags(PUSH_TAGS).catch(() => undefined);
    void platform.auth.facebookLogout().catch(() => undefined);
    const prefs = platform.preferences;
    await prefs.setBool(Prefs.isLogin, false);
    await prefs.remove(Prefs.member);
    await prefs.remove(Prefs.memberCategory);
    await prefs.remove(Prefs.mVis);
    this.set(undefined);
    try {
      await platform.auth.signOut();
    } catch (error) {
      console.info('sign-in service sign-out failed:', failureReason(error));
    }
    landing();
  }

  /** The server no longer knows this member at start-up: forgotten without a sign-out request. */
  async expire(): Promise<void> {
    const prefs = platform.preferences;
    await platform.push.removeTags(PUSH_TAGS);
    await prefs.setBool(Prefs.isLogin, false);
    await prefs.remove(Prefs.member);
    await prefs.remove(Prefs.miniId);
    this.set(undefined);
  }

  /** @internal tests start each case from the store as they set it. */
  resetForTests(): void {
    this.loading = undefined;
    this.signingOut = undefined;
    this.set(undefined);
  }
}

export const session = new Session();
