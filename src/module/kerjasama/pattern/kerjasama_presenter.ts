import { BasePresenter } from '../../../base/base_presenter';
import { decodePartnerGroups } from '../../../model/organization';
import { appDataManager } from '../../../network/app_data_manager';
import type { KerjaSamaView } from './kerjasama_view';

export class KerjaSamaPresenter extends BasePresenter<KerjaSamaView> {
  async kerjaSamaList(request = 0): Promise<void> {
    const verdict = await this.request('partners', () => appDataManager().apiHelper.kerjasamaList(), decodePartnerGroups);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessKerjaSamaList(verdict.value, request);
    else if (verdict.kind === 'refused') view.onFailKerjaSamaList(verdict.message, request);
    else view.onNetworkError();
  }
}
