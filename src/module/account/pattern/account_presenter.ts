import { BasePresenter } from '../../../base/base_presenter';
import { registry } from '../../../navigation';
import { appDataManager } from '../../../network/app_data_manager';
import { NetworkUtils, decodeAnswer } from '../../../utils/network_utils';
import { toApiAnswer } from '../../../model/api_answer';
import type { HttpAnswer } from '../../../network/api_helper';
import { MemberController } from '../../../controllers/member_controller';

/** Reports to the member state found in the registry; dropped when none is registered. */
export class AccountPresenter extends BasePresenter<never> {
  private async send(request: () => Promise<HttpAnswer>): Promise<void> {
    let http: HttpAnswer;
    let json: Record<string, unknown>;
    try {
      http = await request();
      json = decodeAnswer(http.body);
    } catch {
      // No answer: the busy indicator must still close.
      registry.tryFind(MemberController)?.onNetworkError();
      return;
    }
    this.lastAnswer = json;
    const receiver = registry.tryFind(MemberController);
    if (!receiver) return;
    let success: boolean;
    try {
      success = NetworkUtils.isReqSuccess(http);
    } catch {
      receiver.onNetworkError();
      return;
    }
    if (success) await receiver.onSuccessLogout();
    else receiver.onFailLogout(toApiAnswer(json));
  }

  logout(mid: string, deviceid: string): Promise<void> {
    return this.send(() => appDataManager().apiHelper.logout(mid, deviceid));
  }

  delete(mId: string): Promise<void> {
    return this.send(() => appDataManager().apiHelper.delMember(mId));
  }
}
