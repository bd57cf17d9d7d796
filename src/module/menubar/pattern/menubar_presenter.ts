import { BasePresenter } from '../../../base/base_presenter';
import { noValue, type Verdict } from '../../../base/request';
import { appDataManager } from '../../../network/app_data_manager';
import type { HttpAnswer } from '../../../network/api_helper';
import { refusesMember } from '../../../model/member_refusal';
import type { MenuBarsView } from './menubar_view';

/**
 * The shell's requests. A request without a usable answer reports nothing,
 * and the sequence waiting for it ends there.
 */
export class MenuBarsPresenter extends BasePresenter<MenuBarsView> {
  private send(what: string, request: () => Promise<HttpAnswer>): Promise<Verdict<true>> {
    return this.request(what, request, noValue);
  }

  private get api() {
    return appDataManager().apiHelper;
  }

  async checkCompleteData(mId: string): Promise<void> {
    const verdict = await this.send('complete data', () => this.api.checkCompleteData(mId));
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessCheckCompleteData(verdict.answer);
    // A server fault or no answer changes nothing; the next check asks again.
    else if (refusesMember(verdict)) view.onFailCheckCompleteData(verdict.answer);
  }

  async checkAuthFirebase(): Promise<void> {
    const verdict = await this.send('SMS sign-in check', () => this.api.checkAuthFirebase());
    const view = this.receiver();
    if (!view || verdict.kind === 'none') return;
    if (verdict.kind === 'success') view.onSuccessCheckAuthFirebase(verdict.answer);
    else view.onFailCheckAuthFirebase(verdict.answer);
  }

  async getProfile(mId: string): Promise<void> {
    const verdict = await this.send('profile', () => this.api.getProfile(mId));
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') await view.onSuccessProfile(verdict.answer);
    else if (refusesMember(verdict)) view.onFailProfile(verdict.answer);
  }

  /** The member's categories: the first item of "message" when it is a list, whatever "success" says. */
  async getMemberCategory(mId: string): Promise<unknown[] | undefined> {
    const verdict = await this.send('member categories', () => this.api.getMemberCategory(mId));
    if (verdict.kind === 'none') return undefined;
    console.info(verdict.kind === 'success' ? 'member categories refreshed' : 'member categories refused');
    const message = verdict.answer.message;
    const first = Array.isArray(message) ? message[0] : undefined;
    return Array.isArray(first) ? first : undefined;
  }

  async getChatNotif(mId: string, provinsiId: string, kabupatenId: string): Promise<void> {
    const verdict = await this.send('chat total', () => this.api.getChatNotif(mId, provinsiId, kabupatenId));
    if (verdict.kind === 'success') this.receiver()?.onSuccessChatNotif(verdict.answer);
  }

  async getUnreadNotification(mId: string, provinsiId: string, kabupatenId: string): Promise<void> {
    const verdict = await this.send('unread notifications', () => this.api.getUnreadNotification(mId, provinsiId, kabupatenId));
    if (verdict.kind === 'success') this.receiver()?.onSuccessUnreadNotification(verdict.answer);
  }
}
