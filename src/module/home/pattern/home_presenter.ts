import { BasePresenter } from '../../../base/base_presenter';
import { registry } from '../../../navigation';
import { appDataManager } from '../../../network/app_data_manager';
import { MemberController } from '../../../controllers/member_controller';
import { decodeHomeContent } from '../../../model/home_content';
import { decodeMemberAnswer } from '../../../model/member_profile';
import { decodePopupList } from '../../../model/popup_item';
import { judgesMember } from '../../../model/member_refusal';
import type { HomeView } from './home_view';

/**
 * The home feed's requests. It has no screen: every answer goes to whoever
 * its receiver finds when the answer arrives (the registered home
 * controller), or nowhere.
 */
export class HomePresenter extends BasePresenter<HomeView> {
  async getHomeContent(provinceId: string, kabupatenId: string, locationLat: string, locationLong: string): Promise<void> {
    const region = { provinsi: provinceId, kabupaten: kabupatenId };
    const verdict = await this.request(
      'home content',
      () => appDataManager().apiHelper.homeContent(provinceId, kabupatenId, locationLat, locationLong),
      decodeHomeContent,
    );
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessHomeContent(verdict.value, region);
    else view.onFailHomeContent(region);
  }

  async getProfile(mId: string): Promise<void> {
    const verdict = await this.request('profile', () => appDataManager().apiHelper.getProfile(mId), (raw) => decodeMemberAnswer(raw.message));
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') {
      await view.onSuccessProfile(verdict.value);
      return;
    }
    // Only the server's own "no" for this member means the account is gone.
    // No answer, a server fault or an unknown endpoint must not sign anyone out.
    if (verdict.kind === 'refused' && judgesMember(verdict.status)) view.onFailProfile();
  }

  /**
   * The member's own sign-out does the request and the aftermath; a sign-out
   * the main screen started already is joined, so a refused profile signs
   * the member out once.
   */
  async logout(): Promise<void> {
    await registry.find(MemberController).logout();
  }

  async getPopUp(provinsiId: string, kabupatenId: string): Promise<void> {
    const region = { provinsi: provinsiId, kabupaten: kabupatenId };
    const verdict = await this.request('pop-ups', () => appDataManager().apiHelper.getPopUp(provinsiId, kabupatenId), (raw) =>
      decodePopupList(raw.message),
    );
    if (verdict.kind === 'success') this.receiver()?.onSuccessPopUp(verdict.value, region);
  }
}
