import { BasePresenter, type Delivery } from '../../../base/base_presenter';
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

  /** The whole answer goes to the view; a kind left out changes nothing. */
  private async tell(what: string, request: () => Promise<HttpAnswer>, to: Delivery<MenuBarsView, true>): Promise<void> {
    await this.deliver(await this.send(what, request), to);
  }

  private get api() {
    return appDataManager().apiHelper;
  }

  async checkCompleteData(mId: string): Promise<void> {
    await this.tell('complete data', () => this.api.checkCompleteData(mId), {
      success: (view, _value, { answer }) => view.onSuccessCheckCompleteData(answer),
      // A server fault or no answer changes nothing; the next check asks again.
      refused: (view, _message, verdict) => {
        if (refusesMember(verdict)) view.onFailCheckCompleteData(verdict.answer);
      },
    });
  }

  async checkAuthFirebase(): Promise<void> {
    await this.tell('SMS sign-in check', () => this.api.checkAuthFirebase(), {
      success: (view, _value, { answer }) => view.onSuccessCheckAuthFirebase(answer),
      refused: (view, _message, { answer }) => view.onFailCheckAuthFirebase(answer),
    });
  }

  async getProfile(mId: string): Promise<void> {
    await this.tell('profile', () => this.api.getProfile(mId), {
      success: (view, _value, { answer }) => view.onSuccessProfile(answer),
      refused: (view, _message, verdict) => {
        if (refusesMember(verdict)) view.onFailProfile(verdict.answer);
      },
    });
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
    await this.tell('chat total', () => this.api.getChatNotif(mId, provinsiId, kabupatenId), {
      success: (view, _value, { answer }) => view.onSuccessChatNotif(answer),
    });
  }

  async getUnreadNotification(mId: string, provinsiId: string, kabupatenId: string): Promise<void> {
    await this.tell('unread notifications', () => this.api.getUnreadNotification(mId, provinsiId, kabupatenId), {
      success: (view, _value, { answer }) => view.onSuccessUnreadNotification(answer),
    });
  }
}
