import { BasePresenter } from '../../../../base/base_presenter';
import { readText } from '../../../../model/api_answer';
import { appDataManager } from '../../../../network/app_data_manager';
import type { EditEmailView } from './edit_email_view';

export class EditEmailPresenter extends BasePresenter<EditEmailView> {
  async editEmail(mId: string, email: string): Promise<void> {
    const verdict = await this.request('e-mail change', () => appDataManager().apiHelper.editEmail(mId, email), (raw) => ({ message: readText(raw.message) }));
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessEditEmail(verdict.value.message);
    // A reason that is no text is an answer we cannot read.
    else if (verdict.kind === 'refused' && typeof verdict.answer.raw.errorMessage === 'string') view.onFailEditEmail(verdict.message);
    else view.onEditEmailUnanswered();
  }
}
