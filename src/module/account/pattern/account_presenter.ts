import { BasePresenter } from '../../../base/base_presenter';
import { noValue } from '../../../base/request';
import { appDataManager } from '../../../network/app_data_manager';
import type { HttpAnswer } from '../../../network/api_helper';
import type { AccountView } from './account_view';

/** Reports to the view its receiver finds when the answer arrives; dropped when there is none. */
export class AccountPresenter extends BasePresenter<AccountView> {
  private async send(what: string, request: () => Promise<HttpAnswer>): Promise<void> {
    const verdict = await this.request(what, request, noValue);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') await view.onSuccessLogout();
    else if (verdict.kind === 'refused') view.onFailLogout(verdict.message);
    // No answer: the busy indicator must still close.
    else view.onNetworkError();
  }

  logout(mid: string, deviceid: string): Promise<void> {
    return this.send('sign-out', () => appDataManager().apiHelper.logout(mid, deviceid));
  }

  delete(mId: string): Promise<void> {
    return this.send('account removal', () => appDataManager().apiHelper.delMember(mId));
  }
}
