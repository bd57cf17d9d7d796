import { BasePresenter } from '../../../base/base_presenter';
import { registry } from '../../../navigation';
import { appDataManager } from '../../../network/app_data_manager';
import type { HttpAnswer } from '../../../network/api_helper';
import { NetworkUtils, decodeAnswer } from '../../../utils/network_utils';
import { HomeController } from '../../../controllers/home_controller';
import { MemberController } from '../../../controllers/member_controller';
import type { HomeView } from './home_view';

type Verdict = { kind: 'success'; json: Record<string, unknown> } | { kind: 'refused'; json: Record<string, unknown>; status: number } | { kind: 'none' };

function reason(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}

/**
 * The home feed's requests. It has no screen: every answer goes to the home
 * controller registered when the answer arrives, or nowhere.
 */
export class HomePresenter extends BasePresenter<HomeView> {
  private get target(): HomeView | undefined {
    return registry.tryFind(HomeController);
  }

  private async judge(what: string, send: () => Promise<HttpAnswer>): Promise<Verdict> {
    try {
      const answer = await send();
      const json = decodeAnswer(answer.body);
      this.lastAnswer = json;
      if (NetworkUtils.isReqSuccess(answer)) return { kind: 'success', json };
      return { kind: 'refused', json, status: answer.status };
    } catch (error) {
      console.info(`${what}: no usable answer (${reason(error)})`);
      return { kind: 'none' };
    }
  }

  async getHomeContent(provinceId: string, kabupatenId: string, locationLat: string, locationLong: string): Promise<void> {
    const region = { provinsi: provinceId, kabupaten: kabupatenId };
    const verdict = await this.judge('home content', () =>
      appDataManager().apiHelper.homeContent(provinceId, kabupatenId, locationLat, locationLong),
    );
    if (verdict.kind === 'success') this.target?.onSuccessHomeContent(verdict.json, region);
    else this.target?.onFailHomeContent(region);
  }

  async getProfile(mId: string): Promise<void> {
    const verdict = await this.judge('profile', () => appDataManager().apiHelper.getProfile(mId));
    if (verdict.kind === 'success') {
      await this.target?.onSuccessProfile(verdict.json);
      return;
    }
    // Only the server's own "no" for this member means the account is gone.
    // No answer, a server fault or an unknown endpoint must not sign anyone out.
    if (verdict.kind === 'refused' && judgesMember(verdict.status)) this.target?.onFailProfile();
  }

  /** The feed's sign-out request; when it succeeds the shared member state signs out on the device. */
  /**
   * The member's own sign-out does the request, the push tags and the
   * forgetting; a sign-out the main screen started already is joined, so a
   * refused profile signs the member out once.
   */
  async logout(): Promise<void> {
    await registry.find(MemberController).logout();
  }

  async getPopUp(provinsiId: string, kabupatenId: string): Promise<void> {
    const region = { provinsi: provinsiId, kabupaten: kabupatenId };
    const verdict = await this.judge('pop-ups', () => appDataManager().apiHelper.getPopUp(provinsiId, kabupatenId));
    if (verdict.kind === 'success') this.target?.onSuccessPopUp(verdict.json, region);
  }
}

/** Statuses with which the server speaks about the member rather than about itself. */
export function judgesMember(status: number): boolean {
  return (status >= 200 && status < 300) || status === 401 || status === 403;
}
