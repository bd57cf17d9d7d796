import type { ContactInfo } from '../../../model/contact_info';

/** What the contact answers are handed to (the registered `ContactUsController`). */
export interface ContactUsView {
  onSuccessInfoContact(info: ContactInfo): void;
  onFailInfoContact(message: string): void;
  onInfoNetworkError(): void;
  onSuccessSendContact(message: string): void;
  onFailSendContact(message: string): void;
  /** Nothing usable came back; `send` tells whether it was the message being sent. */
  onNetworkError(send?: boolean): void;
}
