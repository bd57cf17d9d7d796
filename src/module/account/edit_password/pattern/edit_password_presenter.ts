/*
 * Sends the password change and reports how it ended. The member passed in must already carry the
 * passwords; on success the server's message text goes to the view, and a refusal and a missing
 * answer have callbacks of their own.
 */
import { BasePresenter } from '../../../../base/base_presenter';
import { readText } from '../../../../model/api_answer';
import type { Member } from '../../../../model/member';
import { appDataManager } from '../../../../network/app_data_manager';
import type { EditPasswordView } from './edit_password_view';

export class EditPasswordPresenter extends BasePresenter<EditPasswordView> {
  async editSetPass(member: Member): Promise<void> {
    await this.ask('password change', () => appDataManager().apiHelper.editSetPassword(member), (raw) => ({ message: readText(raw.message) }), {
      success: (view, value) => view.onSuccessEditPassword(value.message),
      refused: (view, message) => view.onFailEditPassword(message),
      none: (view) => view.onEditPasswordUnanswered(),
    });
  }
}
