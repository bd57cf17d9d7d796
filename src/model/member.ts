import { requiredFields, type FieldsOf, type FormFields } from './base_request';
import type { UploadFile } from './upload_file';

/**
 * The member as the account forms fill it, one field at a time. Every map
 * fails on a field that was never set: screens put empty text where the member
 * gave nothing, so a forgotten field shows up before anything is sent.
 */
export class Member {
  nik: string | undefined = undefined;
  mId: string | undefined = undefined;
  name: string | undefined = undefined;
  gender: string | undefined = undefined;
  birthPlace: string | undefined = undefined;
  appleId: string | undefined = undefined;
  googleId: string | undefined = undefined;
  fbId: string | undefined = undefined;
  twitterId: string | undefined = undefined;
  email: string | undefined = undefined;
  emailVerification: string | undefined = undefined;
  /** Copied from the stored member; none of the forms send it. */
  hp: string | undefined = undefined;
  deviceid: string | undefined = undefined;
  /** New profile picture, sent as the file part of the profile edit. */
  picture: UploadFile | undefined = undefined;
  pictureLength: number | undefined = undefined;
  devicelocationlat: string | undefined = undefined;
  devicelocationlong: string | undefined = undefined;
  newpassword: string | undefined = undefined;
  reNewpassword: string | undefined = undefined;
  /** The password at registration, the current password in the password edit. */
  password: string | undefined = undefined;
  provinsiId: string | undefined = undefined;
  kabupatenId: string | undefined = undefined;
  kecamatanId: string | undefined = undefined;
  kelurahanId: string | undefined = undefined;
  bloodType: string | undefined = undefined;
  birthDate: string | undefined = undefined;
  address: string | undefined = undefined;
  rt: string | undefined = undefined;
  rw: string | undefined = undefined;
  education: string | undefined = undefined;
  job: string | undefined = undefined;
  facebook: string | undefined = undefined;
  twitter: string | undefined = undefined;
  instagram: string | undefined = undefined;
  youtube: string | undefined = undefined;
  linkedIn: string | undefined = undefined;
  tiktok: string | undefined = undefined;
  website: string | undefined = undefined;
  bio: string | undefined = undefined;
  /** "y" shows the WhatsApp number on the public profile, "n" hides it. */
  waShow: string | undefined = undefined;
  /** "y" shows the e-mail address on the public profile, "n" hides it. */
  emailShow: string | undefined = undefined;
  visname: string | undefined = undefined;
  visrank: string | undefined = undefined;
  vislocation: string | undefined = undefined;
  visdate: string | undefined = undefined;
  visteach: string | undefined = undefined;

  constructor(init: Partial<FieldsOf<Member>> = {}) {
    Object.assign(this, init);
  }

  /** Body of the registration. */
  toRegisterMap(): FormFields {
    return requiredFields([
      ['nik', this.nik],
      ['name', this.name],
      ['gender', this.gender],
      ['placeBirth', this.birthPlace],
      ['birthDate', this.birthDate],
      ['provinsiId', this.provinsiId],
      ['kabupatenId', this.kabupatenId],
      ['kecamatanId', this.kecamatanId],
      ['kelurahanId', this.kelurahanId],
      ['address', this.address],
      ['rt', this.rt],
      ['rw', this.rw],
      ['bloodType', this.bloodType],
      ['email', this.email],
      ['password', this.password],
      ['devicelocationlat', this.devicelocationlat],
      ['devicelocationlong', this.devicelocationlong],
      ['deviceid', this.deviceid],
      ['googleId', this.googleId],
      ['appleId', this.appleId],
      ['fbId', this.fbId],
      ['twitterId', this.twitterId],
      ['emailVerification', this.emailVerification],
    ]);
  }

  /** Text fields of the profile edit (the picture goes as a file part). */
  toEditProfileMap(): FormFields {
    return requiredFields([
      ['mid', this.mId],
      ['mNIK', this.nik],
      ['name', this.name],
      ['gender', this.gender],
      ['birthPlace', this.birthPlace],
      ['date', this.birthDate],
      ['education', this.education],
      ['job', this.job],
      ['provinsiId', this.provinsiId],
      ['kabupatenId', this.kabupatenId],
      ['kecamatanId', this.kecamatanId],
      ['kelurahanId', this.kelurahanId],
      ['address', this.address],
      ['rt', this.rt],
      ['rw', this.rw],
      ['bloodtype', this.bloodType],
      ['visname', this.visname],
      ['visrank', this.visrank],
      ['vislocation', this.vislocation],
      ['visdate', this.visdate],
      ['visteach', this.visteach],
    ]);
  }

  /** Body of the password edit; `password` is the current one here. */
  toEditPasswordMap(): FormFields {
    return requiredFields([
      ['mid', this.mId],
      ['eachpassword', this.password],
      ['newpassword', this.newpassword],
      ['re_newpassword', this.reNewpassword],
    ]);
  }

  /** Body of the social-media edit. */
  toEditSosMedMap(): FormFields {
    return requiredFields([
      ['mId', this.mId],
      ['facebook', this.facebook],
      ['twitter', this.twitter],
      ['instagram', this.instagram],
      ['youtube', this.youtube],
      ['linkedIn', this.linkedIn],
      ['tiktok', this.tiktok],
      ['website', this.website],
      ['bio', this.bio],
      ['waShow', this.waShow],
      ['emailShow', this.emailShow],
    ]);
  }
}
