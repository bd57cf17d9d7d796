/*
 * Holds the values of one business form and turns them into request fields, in one of two shapes.
 * toAddDirectory and toEditDirectory each put a different id in front of the same list from
 * businessFields and pass the pairs through requiredFields. The caller fills the properties,
 * through the constructor or by assignment, before asking for a shape, since the fields are read
 * at the moment of the call.
 */
import { requiredFields, type FieldsOf, type FormFields } from './base_request';
import type { UploadFile } from './upload_file';

/** The business form: one record for adding and for editing a business. */
export class DirectoryModel {
  /** The owner; sent when adding. */
  mId: string | undefined = undefined;
  /** The business; sent when editing. */
  merchantId: string | undefined = undefined;
  /**
   * From here to merchantTelegram, undefined means not filled in, which differs from an empty
   * text. businessFields repeats each name as a literal key, so renaming a property leaves the
   * sent key as it was.
   */
  merchantName: string | undefined = undefined;
  merchantHp: string | undefined = undefined;
  merchantType: string | undefined = undefined;
  provinsiId: string | undefined = undefined;
  kabupatenId: string | undefined = undefined;
  contactPerson: string | undefined = undefined;
  contactPersonHp: string | undefined = undefined;
  contactPersonEmail: string | undefined = undefined;
  address: string | undefined = undefined;
  email: string | undefined = undefined;
  merchantDesc: string | undefined = undefined;
  merchantSpecialNote: string | undefined = undefined;
  merchantDiscount: string | undefined = undefined;
  merchantDiscountTerms: string | undefined = undefined;
  merchantWeb: string | undefined = undefined;
  merchantOperational: string | undefined = undefined;
  merchantLine: string | undefined = undefined;
  merchantYoutube: string | undefined = undefined;
  merchantFacebook: string | undefined = undefined;
  merchantWa: string | undefined = undefined;
  merchantTwitter: string | undefined = undefined;
  merchantInstagram: string | undefined = undefined;
  merchantTelegram: string | undefined = undefined;
  /** Ids of the chosen business categories, in the order chosen; sent as a JSON list of numbers ("[3,12]"). */
  merchantCategory: number[] = [];
  /** The picked logo, sent as the file part "file". */
  logo: UploadFile | undefined = undefined;
  /**
   * Stays out of both field lists, as logo does: businessFields names neither.
   */
  logoLength: number | undefined = undefined;

  /**
   * The property defaults are set before this body runs, so init overrides them. The copy is
   * shallow: a merchantCategory array passed in stays shared with the caller.
   */
  constructor(init: Partial<FieldsOf<DirectoryModel>> = {}) {
    Object.assign(this, init);
  }

  toAddDirectory(): FormFields {
    return requiredFields([['mId', this.mId], ...this.businessFields()]);
  }

  toEditDirectory(): FormFields {
    return requiredFields([['merchantId', this.merchantId], ...this.businessFields()]);
  }

  /**
   * A new property is not sent until it gets a pair here. Unset values go on as undefined, while
   * an empty merchantCategory becomes the text "[]", not undefined.
   */
  private businessFields(): Array<[string, string | undefined]> {
    return [
      ['merchantName', this.merchantName],
      ['merchantHp', this.merchantHp],
      ['merchantType', this.merchantType],
      ['provinsiId', this.provinsiId],
      ['kabupatenId', this.kabupatenId],
      ['contactPerson', this.contactPerson],
      ['contactPersonHp', this.contactPersonHp],
      ['contactPersonEmail', this.contactPersonEmail],
      ['address', this.address],
      ['email', this.email],
      ['merchantDesc', this.merchantDesc],
      ['merchantSpecialNote', this.merchantSpecialNote],
      ['merchantDiscount', this.merchantDiscount],
      ['merchantDiscountTerms', this.merchantDiscountTerms],
      ['merchantWeb', this.merchantWeb],
      ['merchantOperational', this.merchantOperational],
      ['merchantLine', this.merchantLine],
      ['merchantYoutube', this.merchantYoutube],
      ['merchantFacebook', this.merchantFacebook],
      ['merchantWa', this.merchantWa],
      ['merchantTwitter', this.merchantTwitter],
      ['merchantInstagram', this.merchantInstagram],
      ['merchantTelegram', this.merchantTelegram],
      ['merchantCategory', JSON.stringify(this.merchantCategory)],
    ];
  }
}
