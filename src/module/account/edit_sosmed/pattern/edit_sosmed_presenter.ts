/*
 * Sends the load and save requests for the social links and turns each outcome into a call on the
 * view. Both go through ask with a label, the request, a reader for the raw answer and one handler
 * per outcome.
 */
import { BasePresenter } from '../../../../base/base_presenter';
import { readText } from '../../../../model/api_answer';
import { readSosMed } from '../../../../model/member_corner';
import type { Member } from '../../../../model/member';
import { appDataManager } from '../../../../network/app_data_manager';
import type { EditSosMedView } from './edit_sosmed_view';

/**
 * Looked up at each call, so the data manager need not be ready when this module loads.
 */
const api = () => appDataManager().apiHelper;

export class EditSosMedPresenter extends BasePresenter<EditSosMedView> {
  async getSocialMedia(mId: string): Promise<void> {
    await this.ask('social links', () => api().getSosMed(mId), (raw) => readSosMed(raw.message), {
      success: (view, value) => view.onSuccessSosMed(value),
      // A refusal whose reason is a single text is no answer we can read.
      refused: (view, message) => view.onFailSosMed(message),
      none: (view) => view.onSosMedUnanswered(),
    });
  }

  async editSocialMedia(member: Member): Promise<void> {
    // A save brings back only a message to show; the links themselves are not read again.
    await this.ask('social links save', () => api().editSosMed(member), (raw) => ({ message: readText(raw.message) }), {
      success: (view, value) => view.onSuccessEditSosMed(value.message),
      refused: (view, message) => view.onFailEditSosMed(message),
      none: (view) => view.onEditSosMedUnanswered(),
    });
  }
}
