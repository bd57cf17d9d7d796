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
    await this.ask(
      'home content',
      () => appDataManager().apiHelper.homeContent(provinceId, kabupatenId, locationLat, locationLong),
      decodeHomeContent,
      {
        success: (view, value) => view.onSuccessHomeContent(value, region),
        refused: (view) => view.onFailHomeContent(region),
        none: (view) => view.onFailHomeContent(region),
      },
    );
  }

  async getProfile(mId: string): Promise<void> {
    await this.ask('profile', () => appDataManager().apiHelper.getProfile(mId), (raw) => decodeMemberAnswer(raw.message), {
      success: (view, value) => view.onSuccessProfile(value),
      // Only the server's own "no" for this member means the account is gone.
      // No answer, a server fault or an unknown endpoint must not sign anyone out.
      refused: (view, _message, { status }) => {
        if (judgesMember(status)) view.onFailProfile();
      },
    });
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
    await this.ask('pop-ups', () => appDataManager().apiHelper.getPopUp(provinsiId, kabupatenId), (raw) => decodePopupList(raw.message), {
      success: (view, value) => view.onSuccessPopUp(value, region),
    });
  }
}
