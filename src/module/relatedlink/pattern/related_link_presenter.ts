import { BasePresenter } from '../../../base/base_presenter';
import { decodeRelatedLinkGroups } from '../../../model/organization';
import { appDataManager } from '../../../network/app_data_manager';
import type { RelatedLinkView } from './related_link_view';

export class RelatedLinkPresenter extends BasePresenter<RelatedLinkView> {
  async relatedLinkList(request = 0): Promise<void> {
    const verdict = await this.request('related links', () => appDataManager().apiHelper.relatedLinkList(), decodeRelatedLinkGroups);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessRelatedLinkList(verdict.value, request);
    else if (verdict.kind === 'refused') view.onFailRelatedLinkList(verdict.message, request);
    else view.onNetworkError();
  }
}
