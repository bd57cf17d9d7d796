import { action, makeObservable, observable } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import type { ContactInfo } from '../../model/contact_info';
import { navigator, registry } from '../../navigation';
import { ContactUsPresenter } from './pattern/contact_us_presenter';
import type { ContactUsView } from './pattern/contact_us_view';

// The contact form's checks, in the order each field runs them.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateName(value: string): string | undefined {
  return value === '' ? 'Nama harus diisi' : undefined;
}

export function validateHp(value: string): string | undefined {
  if (value === '') return 'Kolom wajib diisi';
  if (value.length < 10) return 'Nomor HP minimal 10 angka';
  if (value.length > 13) return 'Nomor HP maksimal 13 angka';
  return undefined;
}

export function validateEmail(value: string): string | undefined {
  if (value === '') return 'Email harus diisi';
  return EMAIL_PATTERN.test(value) ? undefined : 'Email tidak valid';
}

export function validateMessage(value: string): string | undefined {
  return value === '' ? 'Pesan harus diisi' : undefined;
}

export type ContactField = 'name' | 'hp' | 'email' | 'message';

const checks: Record<ContactField, (value: string) => string | undefined> = {
  name: validateName,
  hp: validateHp,
  email: validateEmail,
  message: validateMessage,
};

/** The "Hubungi Kami" page: the contact details shown and the message form. */
export class ContactUsController implements ContactUsView {
  readonly contactUsPresenter = new ContactUsPresenter(() => registry.tryFind(ContactUsController));
  contactAddress = '';
  contactPhone = '';
  contactEmail = '';
  /** The contact form, as typed. */
  form: Record<ContactField, string> = { name: '', hp: '', email: '', message: '' };
  /** Each field's message, once it has been edited or the form was sent. */
  formErrors: Partial<Record<ContactField, string>> = {};
  /** Sending: the send button gives way to a progress mark. */
  isSending = false;
  /** Why the contact details could not be had while none are shown; empty otherwise. */
  infoError = '';
  /** The contact page's navigation entry, closed after a sent message. */
  contactEntryKey: number | undefined = undefined;
  private readonly base = new BaseFunction();

  constructor() {
    makeObservable(this, {
      contactAddress: observable,
      contactPhone: observable,
      contactEmail: observable,
      form: observable,
      formErrors: observable,
      isSending: observable,
      infoError: observable,
      onSuccessInfoContact: action,
      onFailInfoContact: action,
      getInfoContact: action,
      onInfoNetworkError: action,
      setField: action,
      send: action,
      onSuccessSendContact: action,
      onFailSendContact: action,
      onNetworkError: action,
    });
  }

  /** No usable answer: the message, and what is held stays. A send ends its busy state, keeping the typed texts. */
  onNetworkError(send = false): void {
    if (send) this.isSending = false;
    this.base.displaySnackBar(NETWORK_MESSAGE);
  }

  getInfoContact(entryKey: number): Promise<void> {
    this.contactEntryKey = entryKey;
    this.infoError = '';
    return this.contactUsPresenter.getInfoContact();
  }

  onSuccessInfoContact(info: ContactInfo): void {
    if (info.address !== '') this.contactAddress = info.address;
    if (info.phone !== '' || info.email !== '') {
      this.contactPhone = info.phone;
      this.contactEmail = info.email;
    }
  }

  get hasContact(): boolean {
    return this.contactAddress !== '' || this.contactPhone !== '' || this.contactEmail !== '';
  }

  /** A refusal: its reason stands where the details go, while none are shown. */
  onFailInfoContact(message: string): void {
    if (!this.hasContact) this.infoError = message || 'Tidak ada data';
  }

  /** No usable answer: the message, and in place of the busy mark while nothing is shown. */
  onInfoNetworkError(): void {
    if (!this.hasContact) this.infoError = NETWORK_MESSAGE;
    this.onNetworkError();
  }

  setField(field: ContactField, value: string): void {
    // The phone field takes digits only.
    const text = field === 'hp' ? value.replace(/\D/g, '') : value;
    this.form[field] = text;
    this.formErrors[field] = checks[field](text);
  }

  /** "KIRIM": every field runs its checks; the texts go as typed. */
  send(): void {
    if (this.isSending) return;
    this.isSending = true;
    let valid = true;
    for (const field of Object.keys(checks) as ContactField[]) {
      const error = checks[field](this.form[field]);
      this.formErrors[field] = error;
      if (error !== undefined) valid = false;
    }
    if (!valid) {
      this.isSending = false;
      return;
    }
    const { name, hp, email, message } = this.form;
    void this.contactUsPresenter.sendContactInfo(name, hp, email, message);
  }

  onSuccessSendContact(message: string): void {
    this.isSending = false;
    const key = this.contactEntryKey;
    // Only the contact page itself is closed, and only while it is the page on top.
    if (key !== undefined && navigator.topPage?.key === key) navigator.close(key);
    if (message !== '') this.base.displaySnackBar(message);
  }

  onFailSendContact(message: string): void {
    this.isSending = false;
    this.base.displaySnackBar(message !== '' ? message : 'Pesan gagal dikirim');
  }
}
