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
    await this.ask('visuddhi check', () => api().getCheckVisuddhi(mId, '', ''), noValue, {
      success: (view) => view.onSuccessCheckVisuddhi(),
      refused: (view) => view.onFailCheckVisuddhi(),
      none: (view) => view.onNetworkError(),
    });
  }

  async getCard(mId: string): Promise<void> {
    // A "message" that is no list is no usable answer: the busy mark must not wait for ever.
    await this.ask('card', () => api().getCardKTUB(mId), (raw) => readMemberCardList(raw.message), {
      success: (view, value) => void view.onSuccessCard(this.kind, value),
      refused: (view) => view.onFailedCard(this.kind),
      none: (view) => view.onCardNetworkError(this.kind),
    });
  }

  async getUnreadNotification(mId: string, provinsiId: string, kabupatenId: string): Promise<void> {
    await this.ask('unread count', () => api().getUnreadNotification(mId, provinsiId, kabupatenId), (raw) => readInt(raw.message), {
      success: (view, value) => view.onSuccessUnreadNotification(value),
    });
  }
}
