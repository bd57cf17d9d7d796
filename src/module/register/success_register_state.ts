import { makeObservable, observable, runInAction } from 'mobx';
import { BaseData } from '../../base/base_data';
import { ScreenState } from '../../base/screen_state';
import { session } from '../../controllers/session';
import { Member } from '../../model/member';
import { Prefs } from '../../model/prefs';
import type { VisuddhiAnswer, VisuddhiTemple } from '../../model/visuddhi_answer';
import { navigator } from '../../navigation';
import { coordinateText, platform, readPosition } from '../../platform';
import { MenuBars } from '../menubar';
import { RegisterPresenter } from './pattern/register_presenter';
import type { RegisterView } from './pattern/register_view';

/** How long an already granted position may take before the check goes without one. */
const FIX_LIMIT_MS = 2000;
/** Asked for the permission just now: the member waits for the fix (a bound, not a limit). */
const FIX_AFTER_GRANT_MS = 10 * 60_000;

/** What the screen shows: nothing yet, the confirmation alone, or with the message and temples. */
export type SuccessView = 'waiting' | 'visuddhi' | 'confirmed';

/** The last screen of a registration: the confirmation and, without visuddhi, the temples near the member. */
export class SuccessRegisterState extends ScreenState implements RegisterView {
  readonly presenter = new RegisterPresenter(this.whileMounted());
  readonly baseData = new BaseData();
  readonly member = new Member();
  status: string | undefined = undefined;
  message: string | undefined = undefined;
  latitude = '';
  longitude = '';
  temples: VisuddhiTemple[] = [];
  /** The check could not be read: the confirmation and the way on still show. */
  failed = false;

  constructor(entryKey: number) {
    super(entryKey);
    this.baseData.isLogin = false;
    makeObservable(this, { status: observable, message: observable, temples: observable.ref, failed: observable });
  }

  get view(): SuccessView {
    if (this.status === 'n') return 'visuddhi';
    if (this.status !== undefined || this.failed) return 'confirmed';
    return 'waiting';
  }

  override start(): void {
    void this.getCredential();
  }

  private async getCredential(): Promise<void> {
    await session.load();
    if (!this.mounted) return;
    this.baseData.isLogin = session.isLogin;
    const member = session.member;
    if (!session.isLogin || member === undefined) {
      runInAction(() => (this.failed = true));
      return;
    }
    this.member.mId = member.mId;
    this.member.deviceid = (await platform.preferences.getString(Prefs.deviceId)) ?? '';
    const reading = await readPosition({ timeoutMs: FIX_LIMIT_MS, timeoutAfterGrantMs: FIX_AFTER_GRANT_MS, stillWanted: () => this.mounted });
    if (!this.mounted) return;
    if (reading.kind === 'position') {
      this.latitude = coordinateText(reading.position.latitude);
      this.longitude = coordinateText(reading.position.longitude);
    }
    await this.presenter.checkVisuddhi(member.mId, this.latitude, this.longitude);
  }

  private show(answer: VisuddhiAnswer): void {
    runInAction(() => {
      this.status = answer.status;
      this.message = answer.message;
      this.temples = answer.vihara;
      // An answer without a status still confirms the registration.
      if (answer.status === undefined) this.failed = true;
    });
  }

  onSuccessCheckVisuddhi(answer: VisuddhiAnswer): void {
    this.show(answer);
  }

  onFailCheckVisuddi(answer: VisuddhiAnswer): void {
    this.show(answer);
  }

  /** Never a dead end: the confirmation and "LANJUTKAN KE BERANDA" show. */
  onNetworkError(): void {
    runInAction(() => (this.failed = true));
    this.showNetworkError();
  }

  goHome(): void {
    void navigator.replaceAll(MenuBars, { index: 0 });
  }

  onSuccessEmailDuplicate(): void {}
  onFailEmailDuplicate(): void {}
  onSuccessCheckNikStatus(): void {}
  onFailCheckNikStatus(): void {}
  onSuccessCheckRegister(): void {}
  onFailCheckRegister(): void {}
  onSuccessRegister(): void {}
  onFailRegister(): void {}
}
