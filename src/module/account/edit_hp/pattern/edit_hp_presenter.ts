import { BasePresenter } from '../../../../base/base_presenter';
import { noValue } from '../../../../base/request';
import { readText } from '../../../../model/api_answer';
import { appDataManager } from '../../../../network/app_data_manager';
import type { EditHpView } from './edit_hp_view';

const api = () => appDataManager().apiHelper;

export class EditHpPresenter extends BasePresenter<EditHpView> {
  async checkPhone(mid: string, newphone: string): Promise<void> {
    const verdict = await this.request('phone check', () => api().checkHp(mid, newphone), noValue);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessCheckPhone();
    else if (verdict.kind === 'refused' && typeof verdict.answer.raw.errorMessage === 'string') view.onFailCheckPhone(verdict.message);
    else view.onNetworkError();
  }

  async editHp(mid: string, newphone: string): Promise<void> {
    const verdict = await this.request('phone change', () => api().editHp(mid, newphone), (raw) => ({ message: readText(raw.message) }));
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessEditHp(verdict.value.message);
    else if (verdict.kind === 'refused') view.onFailEditHp(verdict.message);
    else view.onEditHpUnanswered();
  }
}
