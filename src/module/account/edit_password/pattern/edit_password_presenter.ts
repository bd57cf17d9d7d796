import { BasePresenter } from '../../../../base/base_presenter';
import { readText } from '../../../../model/api_answer';
import type { Member } from '../../../../model/member';
import { appDataManager } from '../../../../network/app_data_manager';
import type { EditPasswordView } from './edit_password_view';

export class EditPasswordPresenter extends BasePresenter<EditPasswordView> {
  async editSetPass(member: Member): Promise<void> {
    const verdict = await this.request('password change', () => appDataManager().apiHelper.editSetPassword(member), (raw) => ({ message: readText(raw.message) }));
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessEditPassword(verdict.value.message);
    else if (verdict.kind === 'refused') view.onFailEditPassword(verdict.message);
    else view.onEditPasswordUnanswered();
  }
}
