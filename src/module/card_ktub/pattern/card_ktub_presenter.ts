import { BasePresenter } from '../../../base/base_presenter';
import { noValue } from '../../../base/request';
import { readInt } from '../../../model/api_answer';
import { readMemberCardList } from '../../../model/member_corner';
import { appDataManager } from '../../../network/app_data_manager';
import type { CardView } from './card_ktub_view';

const api = () => appDataManager().apiHelper;

/** The card, the visuddhi check and the unread count; `kind` names the card screen it serves. */
export class CardKTUBPresenter extends BasePresenter<CardView> {
  protected readonly kind: 'ktub' | 'pandita' = 'ktub';

  async checkVisuddhi(mId: string): Promise<void> {
    const verdict = await this.request('visuddhi check', () => api().getCheckVisuddhi(mId, '', ''), noValue);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessCheckVisuddhi();
    else if (verdict.kind === 'refused') view.onFailCheckVisuddhi();
    else view.onNetworkError();
  }

  async getCard(mId: string): Promise<void> {
    const verdict = await this.request('card', () => api().getCardKTUB(mId), (raw) => ({ list: readMemberCardList(raw.message) ?? null }));
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') void view.onSuccessCard(this.kind, verdict.value.list);
    else if (verdict.kind === 'refused') view.onFailedCard(this.kind);
    else view.onNetworkError();
  }

  async getUnreadNotification(mId: string, provinsiId: string, kabupatenId: string): Promise<void> {
    const verdict = await this.request('unread count', () => api().getUnreadNotification(mId, provinsiId, kabupatenId), (raw) => readInt(raw.message));
    const view = this.receiver();
    if (view && verdict.kind === 'success') view.onSuccessUnreadNotification(verdict.value);
  }
}
