/*
 * Makes the contact page's two requests through the inherited ask, giving it a decoder and one
 * handler for each kind of outcome. The handlers call the view, so results reach the controller
 * that way and the returned promises carry no value.
 */
import { BasePresenter } from '../../../base/base_presenter';
import { readText } from '../../../model/api_answer';
import { decodeContactInfo } from '../../../model/contact_info';
import { appDataManager } from '../../../network/app_data_manager';
import type { ContactUsView } from './contact_us_view';

export class ContactUsPresenter extends BasePresenter<ContactUsView> {
  async getInfoContact(): Promise<void> {
    await this.ask('contact information', () => appDataManager().apiHelper.getInfoContact(), decodeContactInfo, {
      success: (view, value) => view.onSuccessInfoContact(value),
      refused: (view, message) => view.onFailInfoContact(message),
      none: (view) => view.onInfoNetworkError(),
    });
  }

  /** The four texts in the form's order; they go to the server as name, email, hp, message. */
  async sendContactInfo(name: string, hp: string, email: string, message: string): Promise<void> {
    await this.ask(
      'contact message',
      () => appDataManager().apiHelper.sendContactInfo(name, hp, email, message),
      (raw) => readText(raw.message),
      {
        success: (view, value) => view.onSuccessSendContact(value),
        refused: (view, message) => view.onFailSendContact(message),
        // The true marks a send, so the view ends its busy state; without it the form would keep
        // showing the progress mark.
        none: (view) => view.onNetworkError(true),
      },
    );
  }
}
