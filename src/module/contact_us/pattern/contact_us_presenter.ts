import { BasePresenter } from '../../../base/base_presenter';
import { readText } from '../../../model/api_answer';
import { decodeContactInfo } from '../../../model/contact_info';
import { appDataManager } from '../../../network/app_data_manager';
import type { ContactUsView } from './contact_us_view';

export class ContactUsPresenter extends BasePresenter<ContactUsView> {
  /** A refused information answer is left alone, like one that never came. */
  async getInfoContact(): Promise<void> {
    const verdict = await this.request('contact information', () => appDataManager().apiHelper.getInfoContact(), decodeContactInfo);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessInfoContact(verdict.value);
    else if (verdict.kind === 'none') view.onNetworkError();
  }

  /** The four texts in the form's order; they go to the server as name, email, hp, message. */
  async sendContactInfo(name: string, hp: string, email: string, message: string): Promise<void> {
    const verdict = await this.request(
      'contact message',
      () => appDataManager().apiHelper.sendContactInfo(name, hp, email, message),
      (raw) => readText(raw.message),
    );
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessSendContact(verdict.value);
    else if (verdict.kind === 'refused') view.onFailSendContact(verdict.message);
    else view.onNetworkError(true);
  }
}
