/*
 * Asks the API for the related-link groups and hands the view one of three outcomes: the decoded
 * groups, a refusal message, or no answer at all. The caller's request number goes back with each
 * outcome, so the receiver can tell which question it belongs to.
 */
import { BasePresenter } from '../../../base/base_presenter';
import { decodeRelatedLinkGroups } from '../../../model/organization';
import { appDataManager } from '../../../network/app_data_manager';
import type { RelatedLinkView } from './related_link_view';

export class RelatedLinkPresenter extends BasePresenter<RelatedLinkView> {
  async relatedLinkList(request = 0): Promise<void> {
    await this.ask('related links', () => appDataManager().apiHelper.relatedLinkList(), decodeRelatedLinkGroups, {
      success: (view, value) => view.onSuccessRelatedLinkList(value, request),
      refused: (view, message) => view.onFailRelatedLinkList(message, request),
      none: (view) => view.onNetworkError(request),
    });
  }
}
