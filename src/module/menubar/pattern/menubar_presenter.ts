import { BasePresenter } from '../../../base/base_presenter';
import { appDataManager } from '../../../network/app_data_manager';
import { NetworkUtils, decodeAnswer } from '../../../utils/network_utils';
import { toApiAnswer, type ApiAnswer } from '../../../model/api_answer';
import type { HttpAnswer } from '../../../network/api_helper';
import type { MenuBarsView } from './menubar_view';

type Outcome = { answer: ApiAnswer; success: boolean } | undefined;

/**
 * The shell's requests. A request without a decodable answer reports
 * nothing, and the sequence waiting for it ends there.
 */
export class MenuBarsPresenter extends BasePresenter<MenuBarsView> {
  private async send(request: () => Promise<HttpAnswer>): Promise<Outcome> {
    this.checkViewAttached();
    try {
      const http = await request();
      const json = decodeAnswer(http.body);
      this.lastAnswer = json;
      return { answer: toApiAnswer(json), success: NetworkUtils.isReqSuccess(http) };
    } catch (error) {
      console.info('request without answer:', error instanceof Error ? error.message : 'unknown');
      return undefined;
    }
  }

  private get api() {
    return appDataManager().apiHelper;
  }

  async checkCompleteData(mId: string): Promise<void> {
    const outcome = await this.send(() => this.api.checkCompleteData(mId));
    if (!outcome) return;
    if (outcome.success) this.view!.onSuccessCheckCompleteData(outcome.answer);
    else this.view!.onFailCheckCompleteData(outcome.answer);
  }

  async checkAuthFirebase(): Promise<void> {
    const outcome = await this.send(() => this.api.checkAuthFirebase());
    if (!outcome) return;
    if (outcome.success) this.view!.onSuccessCheckAuthFirebase(outcome.answer);
    else this.view!.onFailCheckAuthFirebase(outcome.answer);
  }

  /** Yields whether the server signed the device out. */
  async logout(mId: string, deviceId: string): Promise<boolean> {
    const outcome = await this.send(() => this.api.logout(mId, deviceId));
    if (!outcome?.success) return false;
    await this.view!.onSuccessLogout();
    return true;
  }

  async getProfile(mId: string): Promise<void> {
    const outcome = await this.send(() => this.api.getProfile(mId));
    if (!outcome) return;
    if (outcome.success) await this.view!.onSuccessProfile(outcome.answer);
    else this.view!.onFailProfile(outcome.answer);
  }

  /** The member's categories: the first item of "message" when it is a list, whatever "success" says. */
  async getMemberCategory(mId: string): Promise<unknown[] | undefined> {
    const outcome = await this.send(() => this.api.getMemberCategory(mId));
    if (!outcome) return undefined;
    console.info(outcome.success ? 'member categories refreshed' : 'member categories refused');
    const message = outcome.answer.message;
    const first = Array.isArray(message) ? message[0] : undefined;
    return Array.isArray(first) ? first : undefined;
  }

  async getChatNotif(mId: string, provinsiId: string, kabupatenId: string): Promise<void> {
    const outcome = await this.send(() => this.api.getChatNotif(mId, provinsiId, kabupatenId));
    if (outcome?.success) this.view!.onSuccessChatNotif(outcome.answer);
  }

  async getUnreadNotification(mId: string, provinsiId: string, kabupatenId: string): Promise<void> {
    const outcome = await this.send(() => this.api.getUnreadNotification(mId, provinsiId, kabupatenId));
    if (outcome?.success) this.view!.onSuccessUnreadNotification(outcome.answer);
  }
}
