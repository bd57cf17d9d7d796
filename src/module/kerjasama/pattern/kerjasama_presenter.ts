/*
 * Requests the partner groups and passes the outcome to the view. The caller's request number is
 * held in the closures and returned with success, refusal or a missing answer alike, so the caller
 * can tell which ask was answered.
 */
import { BasePresenter } from '../../../base/base_presenter';
import { decodePartnerGroups } from '../../../model/organization';
import { appDataManager } from '../../../network/app_data_manager';
import type { KerjaSamaView } from './kerjasama_view';

export class KerjaSamaPresenter extends BasePresenter<KerjaSamaView> {
  async kerjaSamaList(request = 0): Promise<void> {
    await this.ask('partners', () => appDataManager().apiHelper.kerjasamaList(), decodePartnerGroups, {
      success: (view, value) => view.onSuccessKerjaSamaList(value, request),
      refused: (view, message) => view.onFailKerjaSamaList(message, request),
      none: (view) => view.onNetworkError(request),
    });
  }
}
