import { BaseRequest, requiredFields, type FieldsOf, type FormFields } from './base_request';

/**
 * One sign-in attempt (password, social account, e-mail or WhatsApp code).
 * Screens set the coordinates to empty text when there is no position fix;
 * a value never set fails the map instead of going out as a blank.
 */
export class LoginRequest extends BaseRequest {
  mId: string | undefined = undefined;
  /** The e-mail address; for the password sign-in the identifier (e-mail, phone or WhatsApp). */
  email: string | undefined = undefined;
  wa: string | undefined = undefined;
  password: string | undefined = undefined;
  devicelocationlat: string | undefined = undefined;
  devicelocationlong: string | undefined = undefined;

  constructor(init: Partial<FieldsOf<LoginRequest>> = {}) {
    super();
    Object.assign(this, init);
  }

  toLoginByPasswordMap(): FormFields {
    return requiredFields([
      ['emailHpWa', this.email],
      ['password', this.password],
      ['deviceid', this.deviceid],
      ['devicelocationlat', this.devicelocationlat],
      ['devicelocationlong', this.devicelocationlong],
    ]);
  }

  /** Shared by the Google, Facebook and Twitter sign-ins. */
  toLoginByGoogleMap(): FormFields {
    return requiredFields([
      ['email', this.email],
      ['deviceid', this.deviceid],
      ['devicelocationlat', this.devicelocationlat],
      ['devicelocationlong', this.devicelocationlong],
    ]);
  }

  toLoginByEmail(): FormFields {
    return requiredFields([
      ['mId', this.mId],
      ['email', this.email],
      ['deviceid', this.deviceid],
      ['devicelocationlat', this.devicelocationlat],
      ['devicelocationlong', this.devicelocationlong],
    ]);
  }

  toLoginByWa(): FormFields {
    return requiredFields([
      ['mId', this.mId],
      ['wa', this.wa],
      ['deviceid', this.deviceid],
      ['devicelocationlat', this.devicelocationlat],
      ['devicelocationlong', this.devicelocationlong],
    ]);
  }
}
