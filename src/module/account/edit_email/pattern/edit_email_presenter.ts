/*
 * Sends the new address and turns the answer into one call on the view: saved, refused or
 * unanswered.
 */
import { BasePresenter } from '../../../../base/base_presenter';
import { readText } from '../../../../model/api_answer';
import { appDataManager } from '../../../../network/app_data_manager';
import type { EditEmailView } from './edit_email_view';

export class EditEmailPresenter extends BasePresenter<EditEmailView> {
  async editEmail(mId: string, email: string): Promise<void> {
    await this.ask('e-mail change', () => appDataManager().apiHelper.editEmail(mId, email), (raw) => ({ message: readText(raw.message) }), {
      success: (view, value) => view.onSuccessEditEmail(value.message),
      // A reason that is no text is an answer we cannot read.
      refused: (view, message, { answer }) => (typeof answer.raw.errorMessage === 'string' ? view.onFailEditEmail(message) : view.onEditEmailUnanswered()),
      // Shares its callback with a refusal that has no readable reason, so the member sees the
      // same network message in both cases.
      none: (view) => view.onEditEmailUnanswered(),
    });
  }
}
