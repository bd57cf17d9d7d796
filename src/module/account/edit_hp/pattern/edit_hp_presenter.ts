/*
 * Sends the two phone requests, the check and the change, and turns each outcome into a call on
 * the view. The inherited `ask` takes the request, a decoder and three branches: success, refused
 * and no answer.
 */
import { BasePresenter } from '../../../../base/base_presenter';
import { noValue } from '../../../../base/request';
import { readText } from '../../../../model/api_answer';
import { appDataManager } from '../../../../network/app_data_manager';
import type { EditHpView } from './edit_hp_view';

const api = () => appDataManager().apiHelper;

export class EditHpPresenter extends BasePresenter<EditHpView> {
  async checkPhone(mid: string, newphone: string): Promise<void> {
    await this.ask('phone check', () => api().checkHp(mid, newphone), noValue, {
      success: (view) => view.onSuccessCheckPhone(),
      // A refusal reaches the member as such if the server sent `errorMessage` as text; anything
      // else is treated like a missing answer.
      refused: (view, message, { answer }) => (typeof answer.raw.errorMessage === 'string' ? view.onFailCheckPhone(message) : view.onNetworkError()),
      none: (view) => view.onNetworkError(),
    });
  }

  async editHp(mid: string, newphone: string): Promise<void> {
    await this.ask('phone change', () => api().editHp(mid, newphone), (raw) => ({ message: readText(raw.message) }), {
      success: (view, value) => view.onSuccessEditHp(value.message),
      refused: (view, message) => view.onFailEditHp(message),
      none: (view) => view.onEditHpUnanswered(),
    });
  }
}
