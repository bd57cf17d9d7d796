/*
 * Holds the state behind the organisation, partner, related-link and contact screens, and passes
 * their requests to one presenter per area. A request goes out through a presenter, and the result
 * comes back through the matching onSuccess, onFail or onNetworkError method, which updates the
 * observable fields. Presenters are given a registry lookup, so an instance has to be registered
 * for them to find it. Answers can arrive late or out of order: details are matched by
 * organisation id, partner and link lists by a request number, and outdated ones are dropped. The
 * contact form allows one send at a time through its busy flag.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { BaseData } from '../../base/base_data';
import { PagedListStore } from '../../base/paged_list_store';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import type { ContactInfo } from '../../model/contact_info';
import type { OrganizationDetailData, OrganizationItem, PartnerGroup, RelatedLinkGroup } from '../../model/organization';
import { navigator, registry, type Closable } from '../../navigation';
import { ContactUsPresenter } from '../contact_us/pattern/contact_us_presenter';
import type { ContactUsView } from '../contact_us/pattern/contact_us_view';
import { KerjaSamaPresenter } from '../kerjasama/pattern/kerjasama_presenter';
import type { KerjaSamaView } from '../kerjasama/pattern/kerjasama_view';
import { RelatedLinkPresenter } from '../relatedlink/pattern/related_link_presenter';
import type { RelatedLinkView } from '../relatedlink/pattern/related_link_view';
import { OrganizationPresenter } from './pattern/organization_presenter';
import type { OrganizationView } from './pattern/organization_view';
import { PAUSE_MS, wait } from '../../utils/wait';

/** The organisation grid waits this long before a pull-down or a further page. */

const find = () => registry.tryFind(MenuControllers);

// The contact form's checks, in the order each field runs them.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * Only the empty string is refused; a name made of blanks passes.
 */
export function validateName(value: string): string | undefined {
  return value === '' ? 'Nama harus diisi' : undefined;
}

/**
 * Counts characters, not digits, so it relies on setField having removed everything else first.
 * Lengths 10 to 13 pass, both ends included.
 */
export function validateHp(value: string): string | undefined {
  if (value === '') return 'Kolom wajib diisi';
  if (value.length < 10) return 'Nomor HP minimal 10 angka';
  if (value.length > 13) return 'Nomor HP maksimal 13 angka';
  return undefined;
}

/**
 * The pattern is anchored at both ends, so blanks around an otherwise valid address make it fail.
 */
export function validateEmail(value: string): string | undefined {
  if (value === '') return 'Email harus diisi';
  return EMAIL_PATTERN.test(value) ? undefined : 'Email tidak valid';
}

export function validateMessage(value: string): string | undefined {
  return value === '' ? 'Pesan harus diisi' : undefined;
}

export type ContactField = 'name' | 'hp' | 'email' | 'message';

/**
 * Also serves as the list of fields that send walks through. The Record type makes a new
 * ContactField a compile error until it has a check here.
 */
const checks: Record<ContactField, (value: string) => string | undefined> = {
  name: validateName,
  hp: validateHp,
  email: validateEmail,
  message: validateMessage,
};

/**
 * The one state behind the organisation, partner, related-link and contact
 * screens; the first of them registers it and the others share it.
 */
export class MenuControllers implements OrganizationView, KerjaSamaView, RelatedLinkView, ContactUsView, Closable {
  readonly kerjaSamaPresenter = new KerjaSamaPresenter(find);
  /**
   * Undefined means no answer is held yet, while an empty array means the question was answered
   * without groups or refused.
   */
  listKerjaSama: PartnerGroup[] | undefined = undefined;
  kerjaSamaCatIndex = 0;
  readonly organizationPresenter = new OrganizationPresenter(find);
  /**
   * Pages count from 0. The arrow function looks up loadOrganizations only when a page is loaded,
   * so it can be given during construction.
   */
  readonly listOrganization = new PagedListStore<OrganizationItem>({ firstPage: 0, load: (page) => this.loadOrganizations(page) });
  detailOrganization: OrganizationDetailData[] | undefined = undefined;
  /**
   * The organisation asked for last; answers carrying another id are ignored.
   */
  detailOrganizationId: string | undefined = undefined;
  readonly baseData: BaseData = Object.assign(new BaseData(), { page: 0, isLoading: false });
  listRelatedLink: RelatedLinkGroup[] | undefined = undefined;
  relatedLinkCatIndex = 0;
  contactAddress = '';
  contactPhone = '';
  contactEmail = '';
  /** The contact form, as typed. */
  form: Record<ContactField, string> = { name: '', hp: '', email: '', message: '' };
  /** Each field's message, once it has been edited or the form was sent. */
  formErrors: Partial<Record<ContactField, string>> = {};
  /** Sending: the send button gives way to a progress mark. */
  isSending = false;

  private relatedPresenter?: RelatedLinkPresenter;
  private contactPresenter?: ContactUsPresenter;
  /**
   * Number of the newest partner request. It is not observable, since it serves only to recognise
   * outdated answers; linkRequest does the same for the links.
   */
  private partnerRequest = 0;
  private linkRequest = 0;
  private closed = false;
  /** The contact page's navigation entry, closed after a sent message. */
  contactEntryKey: number | undefined = undefined;
  private readonly base = new BaseFunction();

  constructor() {
    // Fields marked observable.ref report only a new reference, so lists must be replaced, never
    // changed in place. The form and its errors are deeply observable, which lets setField assign
    // single keys.
    makeObservable(this, {
      listKerjaSama: observable.ref,
      kerjaSamaCatIndex: observable,
      detailOrganization: observable.ref,
      detailOrganizationId: observable,
      listRelatedLink: observable.ref,
      relatedLinkCatIndex: observable,
      contactAddress: observable,
      contactPhone: observable,
      contactEmail: observable,
      form: observable,
      formErrors: observable,
      isSending: observable,
      getOrganizationDetail: action,
      onSuccessOrganizationDetail: action,
      onFailOrganizationDetail: action,
      getCredentialKS: action,
      getCredentialTP: action,
      onSuccessKerjaSamaList: action,
      onFailKerjaSamaList: action,
      onSuccessRelatedLinkList: action,
      onFailRelatedLinkList: action,
      onRefreshKS: action,
      onRefreshLT: action,
      onChangeRelatedLinkCatKS: action,
      onChangeRelatedLinkCat: action,
      onSuccessInfoContact: action,
      setField: action,
      send: action,
      onSuccessSendContact: action,
      onFailSendContact: action,
      onNetworkError: action,
    });
  }

  /**
   * Created on first use and then kept, so screens that never ask for links do not build this
   * presenter.
   */
  get relatedLinkPresenter(): RelatedLinkPresenter {
    this.relatedPresenter ??= new RelatedLinkPresenter(find);
    return this.relatedPresenter;
  }

  get contactUsPresenter(): ContactUsPresenter {
    this.contactPresenter ??= new ContactUsPresenter(find);
    return this.contactPresenter;
  }

  onClose(): void {
    // Needed besides dispose, because onRefresh may still be in its pause when the controller
    // closes and would otherwise go on to load.
    this.closed = true;
    this.listOrganization.dispose();
  }

  /** No usable answer: the message, and what is held stays. A send ends its busy state, keeping the typed texts. */
  onNetworkError(send = false): void {
    // Only a failed send may release the button. A failed load of the contact details arriving
    // during a send must leave the busy flag alone.
    if (send) this.isSending = false;
    this.base.displaySnackBar(NETWORK_MESSAGE);
  }

  // ---- organisations ----

  private async loadOrganizations(page: number) {
    // Page 0 is asked for at once; only further pages pause first.
    if (page > 0) await wait(PAUSE_MS);
    return this.organizationPresenter.getOrganizationList(String(page));
  }

  getCredential(): Promise<void> {
    return this.listOrganization.refresh();
  }

  async onRefresh(): Promise<void> {
    // A pull-down pauses even though it starts again at page 0, unlike getCredential, which loads
    // straight away.
    await wait(PAUSE_MS);
    if (this.closed) return;
    await this.listOrganization.setLoader((page) => this.loadOrganizations(page));
  }

  getOrganizationDetail(organizationId: string): Promise<void> {
    // The previous organisation never shows under the new one's title.
    this.detailOrganization = undefined;
    // Set before the request leaves, so that its answer finds a matching id.
    this.detailOrganizationId = organizationId;
    return this.organizationPresenter.getOrganizationDetail(organizationId);
  }

  onSuccessOrganizationDetail(details: OrganizationDetailData[], organizationId: string): void {
    // If 9001 is opened and then 9003, a late answer for 9001 no longer matches and cannot
    // overwrite the newer one.
    if (organizationId !== this.detailOrganizationId) return;
    this.detailOrganization = details;
  }

  onFailOrganizationDetail(message: string, organizationId: string): void {
    if (organizationId !== this.detailOrganizationId) return;
    // The empty list marks the question as answered; undefined would still read as waiting.
    this.detailOrganization = [];
    if (message !== '') this.base.displaySnackBar(message);
  }

  // ---- partners and related links ----

  getCredentialKS(): void {
    // Goes back to the first chip only; the groups held stay and no request is made.
    this.kerjaSamaCatIndex = 0;
  }

  getCredentialTP(): void {
    this.relatedLinkCatIndex = 0;
  }

  askPartners(): void {
    // The counter rises before the call, so the first request carries 1. Once a second has started
    // the counter is 2, and the answer to request 1 is dropped.
    void this.kerjaSamaPresenter.kerjaSamaList(++this.partnerRequest);
  }

  askLinks(): void {
    void this.relatedLinkPresenter.relatedLinkList(++this.linkRequest);
  }

  onSuccessKerjaSamaList(groups: PartnerGroup[], request: number): void {
    if (request !== this.partnerRequest) return;
    this.listKerjaSama = groups;
    // A chip kept from a longer list could point past the end: index 1 with a single group returns
    // to 0. With no groups the index is 0 as well.
    if (this.kerjaSamaCatIndex >= groups.length) this.kerjaSamaCatIndex = 0;
  }

  onFailKerjaSamaList(message: string, request: number): void {
    if (request !== this.partnerRequest) return;
    // Groups already held survive a refusal. Only when there are none does the empty list take
    // their place, which ends the waiting state.
    if (this.listKerjaSama === undefined) this.listKerjaSama = [];
    if (message !== '') this.base.displaySnackBar(message);
  }

  onSuccessRelatedLinkList(groups: RelatedLinkGroup[], request: number): void {
    if (request !== this.linkRequest) return;
    this.listRelatedLink = groups;
    if (this.relatedLinkCatIndex >= groups.length) this.relatedLinkCatIndex = 0;
  }

  onFailRelatedLinkList(message: string, request: number): void {
    if (request !== this.linkRequest) return;
    if (this.listRelatedLink === undefined) this.listRelatedLink = [];
    if (message !== '') this.base.displaySnackBar(message);
  }

  /** Pull-downs of the partners and links reload at once and end without waiting. */
  onRefreshKS(): Promise<void> {
    // Dropped before asking, so a refusal after a pull-down ends in an empty list instead of
    // bringing the old groups back.
    this.listKerjaSama = undefined;
    this.askPartners();
    return Promise.resolve();
  }

  onRefreshLT(): Promise<void> {
    this.listRelatedLink = undefined;
    this.askLinks();
    return Promise.resolve();
  }

  onChangeRelatedLinkCatKS(index: number): void {
    this.kerjaSamaCatIndex = index;
  }

  onChangeRelatedLinkCat(index: number): void {
    this.relatedLinkCatIndex = index;
  }

  // ---- contact page ----

  getInfoContact(entryKey: number): Promise<void> {
    // Remembered here because the page's key is needed only later, when a message has been sent.
    this.contactEntryKey = entryKey;
    return this.contactUsPresenter.getInfoContact();
  }

  onSuccessInfoContact(info: ContactInfo): void {
    // An empty address does not overwrite one already held.
    if (info.address !== '') this.contactAddress = info.address;
    // Phone and e-mail are replaced as a pair: if the answer has only a phone, the e-mail becomes
    // empty. If both are missing, the held pair stays.
    if (info.phone !== '' || info.email !== '') {
      this.contactPhone = info.phone;
      this.contactEmail = info.email;
    }
  }

  setField(field: ContactField, value: string): void {
    // The phone field takes digits only.
    const text = field === 'hp' ? value.replace(/\D/g, '') : value;
    // The cleaned text is what gets stored and checked: "0812-3456-7890" becomes "081234567890",
    // 12 digits, and passes.
    this.form[field] = text;
    this.formErrors[field] = checks[field](text);
  }

  /** "KIRIM": every field runs its checks; the texts go as typed. */
  send(): void {
    // A second tap while a message is under way does nothing, so it is not sent twice.
    if (this.isSending) return;
    this.isSending = true;
    let valid = true;
    // The loop does not stop at the first failure, so each faulty field gets its message in one
    // go. Fields that pass have their old message replaced by undefined.
    for (const field of Object.keys(checks) as ContactField[]) {
      const error = checks[field](this.form[field]);
      this.formErrors[field] = error;
      if (error !== undefined) valid = false;
    }
    if (!valid) {
      // As send is a MobX action, observers are notified only after it ends and do not see the
      // flag go up and down.
      this.isSending = false;
      return;
    }
    const { name, hp, email, message } = this.form;
    // The flag stays up from here until onSuccessSendContact, onFailSendContact or onNetworkError
    // with send set to true takes it down.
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
    // Unlike the list failures, a refusal without a message still shows a text, so the user learns
    // that nothing was sent.
    this.base.displaySnackBar(message !== '' ? message : 'Pesan gagal dikirim');
  }
}
