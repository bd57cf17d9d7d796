import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { ListForTap } from '../../base/list_for_tap';
import { RegionCascade } from '../../base/region_cascade';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import { session } from '../../controllers/session';
import { DirectoryModel } from '../../model/directory_model';
import { categoryIds, type MerchantCategoryEntry, type MerchantCategoryOption, type MerchantRecord } from '../../model/merchant';
import type { UploadFile } from '../../model/upload_file';
import { platform } from '../../platform';
import { DeviceServiceError, errorText } from '../../platform/service_error';
import { checkEmail, checkPhone, checkRequired, localPhone, REQUIRED } from '../../utils/form_checks';
import { AddDirectoryPresenter } from './pattern/add_directory_presenter';

/** The text fields of the form, by the key of their value in the request. */
export const TEXT_FIELDS = [
  'merchantName', 'email', 'merchantHp', 'merchantOperational', 'merchantWeb', 'contactPerson', 'contactPersonHp', 'contactPersonEmail',
  'address', 'merchantDiscount', 'merchantDiscountTerms', 'merchantFacebook', 'merchantWa', 'merchantInstagram', 'merchantLine',
  'merchantYoutube', 'merchantTelegram', 'merchantTwitter',
] as const;
export type TextKey = (typeof TEXT_FIELDS)[number];

/** What a member types after these completes the link. */
export const PROFILE_PREFIXES: Partial<Record<TextKey, string>> = {
  merchantFacebook: 'https://www.facebook.com/',
  merchantTwitter: 'https://twitter.com/',
  merchantInstagram: 'https://www.instagram.com/',
  merchantYoutube: 'https://www.youtube.com/',
};

const emptyValues = (): Record<TextKey, string> => Object.fromEntries(TEXT_FIELDS.map((key) => [key, ''])) as Record<TextKey, string>;

export interface HeldTexts {
  merchantDesc: string;
  merchantSpecialNote: string;
}

export type FormErrors = Partial<Record<TextKey | 'merchantType' | 'category' | 'province' | 'city', string>>;

/**
 * The business form for a new business or one of the member's own. Its
 * regions come from one cascade, so a late regency list of an earlier
 * province never replaces the current one; "SIMPAN" cannot send twice.
 */
export class BusinessForm {
  private readonly presenter = new AddDirectoryPresenter();
  values: Record<TextKey, string> = emptyValues();
  merchantType: 'y' | 'n' | undefined = undefined;
  logoFile: UploadFile | undefined = undefined;
  logoUrl = '';
  categoryChosen: MerchantCategoryEntry[] = observable.array<MerchantCategoryEntry>([], { deep: false });
  /** The category choices; a tap on "Kategori Bisnis" before they came waits for them. */
  private readonly optionList = this.makeOptionList();
  editRecord: MerchantRecord | undefined = undefined;
  /**
   * The description and special note the edited business holds (from its
   * detail): the form has no fields for them, so an edit sends them back as
   * they are. Undefined until the detail came.
   */
  heldTexts: HeldTexts | undefined = undefined;
  merchantId = '';
  mId = '';
  regions: RegionCascade = this.makeRegions();
  isLoading = false;
  /** A submit failed its checks: the logo's text may show. */
  isError = false;
  /** Checks show once the member changed something or pressed "SIMPAN". */
  showChecks = false;

  constructor() {
    makeObservable(this, {
      values: observable,
      merchantType: observable,
      logoFile: observable.ref,
      logoUrl: observable,

      editRecord: observable.ref,
      heldTexts: observable.ref,
      keepHeldTexts: action,
      regions: observable.ref,
      isLoading: observable,
      isError: observable,
      showChecks: observable,
      setValue: action,
      onTypeChanged: action,
      replaceCategories: action,
    });
  }

  get isEdit(): boolean {
    return this.editRecord !== undefined;
  }

  private makeRegions(initial?: readonly [string, string]): RegionCascade {
    return new RegionCascade({
      levels: 2,
      omitAllEntries: true,
      initial,
      loaders: { provinces: () => this.presenter.getProvince(), regencies: (id) => this.presenter.getCity(id) },
      onListFailed: (_level, _message, kind) => kind === 'none' && new BaseFunction().displaySnackBar(NETWORK_MESSAGE),
    });
  }

  dispose(): void {
    this.regions.dispose();
  }

  /** The edited business's detail came: its texts the form does not show are kept for the save. */
  keepHeldTexts(merchantId: string, detail: HeldTexts): void {
    if (this.editRecord?.merchantId !== merchantId) return;
    this.heldTexts = { merchantDesc: detail.merchantDesc, merchantSpecialNote: detail.merchantSpecialNote };
  }

  /** Entry: empty fields but for the owner (add), or the record's values (edit). */
  async getCredentialAD(record: MerchantRecord | undefined): Promise<void> {
    this.regions.dispose();
    const regions = this.makeRegions(record ? [record.provinsiId, record.kabupatenId] : undefined);
    runInAction(() => {
      this.editRecord = record;
      this.heldTexts = undefined;
      this.regions = regions;
      this.isLoading = false;
      this.showChecks = false;
      this.logoFile = undefined;
    });
    regions.start();
    void this.loadOptions();
    await session.load();
    const member = session.member;
    if (!member) return;
    runInAction(() => {
      const values = emptyValues();
      values.contactPerson = member.mName;
      values.contactPersonHp = localPhone(member.mHp);
      this.mId = member.mId;
      if (record) {
        values.contactPersonEmail = member.mEmail;
        values.merchantName = record.merchantName;
        values.email = record.merchantEmail;
        values.merchantHp = record.merchantHp;
        values.merchantOperational = record.merchantOperational;
        values.merchantWeb = record.merchantWeb;
        values.address = record.merchantAddress;
        values.merchantDiscount = record.merchantDiscount;
        values.merchantDiscountTerms = record.merchantDiscountTerms;
        values.merchantFacebook = record.merchantFacebook;
        values.merchantWa = record.merchantWa;
        values.merchantInstagram = record.merchantInstagram;
        values.merchantLine = record.merchantLine;
        values.merchantYoutube = record.merchantYoutube;
        values.merchantTelegram = record.merchantTelegram;
        values.merchantTwitter = record.merchantTwitter;
        this.merchantType = record.merchantType === '' ? 'n' : 'y';
        this.logoUrl = record.merchantPic;
        this.merchantId = record.merchantId;
        this.categoryChosen.splice(0, this.categoryChosen.length, ...record.merchantCategory);
      } else {
        for (const [key, prefix] of Object.entries(PROFILE_PREFIXES)) values[key as TextKey] = prefix;
        this.merchantType = undefined;
        this.logoUrl = '';
        this.merchantId = '';
        this.categoryChosen.splice(0, this.categoryChosen.length);
      }
      this.values = values;
    });
  }

  private makeOptionList(): ListForTap<MerchantCategoryOption> {
    return new ListForTap(
      () => this.presenter.getCategoryOptionlist(),
      (message) => new BaseFunction().displaySnackBar(message),
    );
  }

  get categoryOptions(): MerchantCategoryOption[] | undefined {
    return this.optionList.items;
  }

  /** The options for a tap on "Kategori Bisnis": at once, or when the ask on its way (or a new one) brings them. */
  optionsForTap(): Promise<MerchantCategoryOption[] | undefined> {
    return this.optionList.forTap();
  }

  private loadOptions(): void {
    this.optionList.start();
  }

  setValue(key: TextKey, value: string): void {
    this.values[key] = value;
    this.showChecks = true;
  }

  onTypeChanged(value: 'y' | 'n'): void {
    this.merchantType = value;
    this.showChecks = true;
  }

  /** The picker's result: an empty result keeps the list as the picker left it. */
  replaceCategories(result: MerchantCategoryEntry[] | undefined): void {
    if (result && result.length > 0 && result !== this.categoryChosen) this.categoryChosen.splice(0, this.categoryChosen.length, ...result);
  }

  /** Every check's text, once checks show (the city too: an untouched form shows no error). */
  get errors(): FormErrors {
    return this.checks(this.showChecks);
  }

  private checks(showAll: boolean): FormErrors {
    const v = this.values;
    const province = this.regions.idOf(0);
    const all: FormErrors = {
      merchantName: checkRequired(v.merchantName),
      contactPerson: checkRequired(v.contactPerson),
      email: checkEmail(v.email),
      contactPersonEmail: checkEmail(v.contactPersonEmail),
      merchantHp: checkPhone(v.merchantHp),
      contactPersonHp: checkPhone(v.contactPersonHp),
      merchantDiscount: v.merchantDiscount.length === 0 ? 'Kolom wajib diisi' : undefined,
      merchantType: this.merchantType === undefined ? REQUIRED : undefined,
      category: this.categoryChosen.length === 0 ? REQUIRED : undefined,
      province: province === undefined ? REQUIRED : undefined,
      // A chosen province gives the city "0" until a city is chosen, which passes.
      city: province === undefined ? REQUIRED : undefined,
    };
    return showAll ? all : {};
  }

  get valid(): boolean {
    return Object.values(this.checks(true)).every((text) => text === undefined);
  }

  get hasLogo(): boolean {
    return this.logoFile !== undefined || this.logoUrl !== '';
  }

  // ---- the logo ----

  /** A picked picture becomes the logo; a refused camera gives the message, a cancelled pick changes nothing. */
  async uploadImage(source: 'camera' | 'gallery'): Promise<void> {
    try {
      const picked = await platform.pictures.pick(source, { maxWidth: 640, maxHeight: 480 });
      if (picked) runInAction(() => (this.logoFile = picked));
    } catch (error) {
      const text = error instanceof DeviceServiceError && error.kind === 'permission' ? 'Akses kamera dan penyimpanan diperlukan' : errorText(error);
      new BaseFunction().displaySnackBar(text);
    }
  }

  // ---- submit ----

  model(): DirectoryModel {
    const v = this.values;
    return new DirectoryModel({
      mId: this.mId,
      merchantId: this.merchantId,
      merchantName: v.merchantName,
      merchantHp: v.merchantHp,
      merchantType: this.merchantType ?? '',
      provinsiId: this.regions.idOf(0) ?? '',
      kabupatenId: this.regions.idOf(1) ?? '0',
      contactPerson: v.contactPerson,
      contactPersonHp: v.contactPersonHp,
      contactPersonEmail: v.contactPersonEmail,
      address: v.address,
      email: v.email,
      merchantDesc: this.heldTexts?.merchantDesc ?? '',
      merchantSpecialNote: this.heldTexts?.merchantSpecialNote ?? '',
      merchantDiscount: v.merchantDiscount,
      merchantDiscountTerms: v.merchantDiscountTerms,
      merchantWeb: v.merchantWeb,
      merchantOperational: v.merchantOperational,
      merchantLine: v.merchantLine,
      merchantYoutube: v.merchantYoutube,
      merchantFacebook: v.merchantFacebook,
      merchantWa: v.merchantWa,
      merchantTwitter: v.merchantTwitter,
      merchantInstagram: v.merchantInstagram,
      merchantTelegram: v.merchantTelegram,
      merchantCategory: categoryIds(this.categoryChosen),
      logo: this.logoFile,
      logoLength: this.logoFile?.length,
    });
  }

  /**
   * "SIMPAN". Resolves with the server's text when it accepted, undefined
   * otherwise (a check failed, the server refused, or no answer); what the
   * member typed stays in every case.
   */
  async addDirectory(): Promise<string | undefined> {
    if (this.isLoading) return undefined;
    const base = new BaseFunction();
    runInAction(() => {
      this.isLoading = true;
      this.showChecks = true;
    });
    if (!this.valid || !this.hasLogo) {
      runInAction(() => {
        this.isError = true;
        this.isLoading = false;
      });
      base.displaySnackBar('Periksa kembali data Anda');
      return undefined;
    }
    const model = this.model();
    const verdict = this.isEdit ? await this.presenter.editDirectory(model) : await this.presenter.addDirectory(model);
    runInAction(() => (this.isLoading = false));
    if (verdict.kind === 'success') return verdict.value;
    base.displaySnackBar(verdict.kind === 'refused' ? verdict.message : NETWORK_MESSAGE);
    return undefined;
  }
}
