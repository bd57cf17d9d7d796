import { BasePresenter } from '../../../../base/base_presenter';
import { readText } from '../../../../model/api_answer';
import { readSosMed } from '../../../../model/member_corner';
import type { Member } from '../../../../model/member';
import { appDataManager } from '../../../../network/app_data_manager';
import type { EditSosMedView } from './edit_sosmed_view';

const api = () => appDataManager().apiHelper;

export class EditSosMedPresenter extends BasePresenter<EditSosMedView> {
  async getSocialMedia(mId: string): Promise<void> {
    const verdict = await this.request('social links', () => api().getSosMed(mId), (raw) => readSosMed(raw.message));
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessSosMed(verdict.value);
    // A refusal whose reason is a single text is no answer we can read.
    else if (verdict.kind === 'refused' && typeof verdict.answer.raw.errorMessage !== 'string') view.onFailSosMed();
    else view.onNetworkError();
  }

  async editSocialMedia(member: Member): Promise<void> {
    const verdict = await this.request('social links save', () => api().editSosMed(member), (raw) => ({ message: readText(raw.message) }));
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessEditSosMed(verdict.value.message);
    else if (verdict.kind === 'refused') view.onFailEditSosMed(verdict.message);
    else view.onEditSosMedUnanswered();
  }
}
