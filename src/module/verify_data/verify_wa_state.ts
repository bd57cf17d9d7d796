/*
 * Runs the WhatsApp check as a round trip out of the app and back. Starting loads the session and,
 * for a signed-in member, asks the presenter for the keyword, whose answer lands in an observable
 * field that the screen draws. Opening WhatsApp only hands over the sentence; it is the return to
 * the app that triggers the check, and a positive answer leads to the menu. Skipping reaches the
 * same menu without that answer.
 */
import { verificationSkips } from '../../controllers/verification_skips';
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseData } from '../../base/base_data';
import { BaseFunction } from '../../base/base_function';
import { ScreenState } from '../../base/screen_state';
import { session } from '../../controllers/session';
import { Member } from '../../model/member';
import type { WaKeywordItem } from '../../model/wa_keyword_item';
import { navigator } from '../../navigation';
import { platform } from '../../platform';
import { normalizePhone } from '../../utils/phone';
import { MenuBars } from '../menubar';
import { VerifyWaPresenter } from './pattern/verify_wa_presenter';
import type { VerifyWaView } from './pattern/verify_view';

/** WhatsApp verification: the member sends the server's sentence; back in the app, the server is asked. */
export class VerifyWaState extends ScreenState implements VerifyWaView {
  readonly presenter = new VerifyWaPresenter(this.whileMounted());
  readonly baseData = new BaseData();
  readonly member = new Member();
  keyword: WaKeywordItem | undefined = undefined;
  private stopObserving: (() => void) | undefined;

  constructor(entryKey: number) {
    super(entryKey);
    // False until the session is read, so a resume that comes earlier asks the server nothing.
    this.baseData.isLogin = false;
    // Tracked by reference: replacing the keyword redraws the screen, changing a field inside it
    // does not.
    makeObservable(this, { keyword: observable.ref });
  }

  override start(): void {
    void this.getCredential();
    this.stopObserving = platform.lifecycle.onResume(() => this.resumed());
  }

  override dispose(): void {
    this.stopObserving?.();
    super.dispose();
  }

  private async getCredential(): Promise<void> {
    await session.load();
    // The screen may have closed while the session loaded; no request is sent for it then.
    if (!this.mounted) return;
    this.baseData.isLogin = session.isLogin;
    if (!session.isLogin || session.member === undefined) return;
    this.member.mId = session.member.mId;
    void this.presenter.getWaKeyword(this.member.mId);
  }

  private resumed(): void {
    if (this.mounted && this.baseData.isLogin === true && this.member.mId !== undefined) void this.presenter.checkWaExist(this.member.mId);
  }

  onSuccessWaKeyword(keyword: WaKeywordItem | undefined): void {
    runInAction(() => (this.keyword = keyword));
  }

  onSuccessCheckWaExist(verified: boolean): void {
    // A negative answer changes nothing: the member stays here and the next resume asks again.
    if (verified) void navigator.replaceAll(MenuBars, { index: 0 });
  }

  /** WhatsApp opens a message to the server's number, prefilled with the sentence exactly. */
  openWhatsApp(): void {
    const item = this.keyword;
    if (item) void new BaseFunction().sendWhatsApp(normalizePhone(item.wa), item.keyword);
  }

  skip(): void {
    verificationSkips.skipWa();
    void navigator.replaceAll(MenuBars, { index: 0, skipWa: true });
  }
}
