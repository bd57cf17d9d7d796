/*
 * Holds what is typed and chosen in the registration form and turns it into one request. On start
 * it reads the device id and then the region lists, and separately asks whether a NIK is required
 * and where the device is. Once an edit or a save has switched checking on, the errors are derived
 * afresh from the current values. A valid save passes a Member to the presenter, whose answer
 * comes back through the view methods and ends the busy state. Success stores the sign-in and
 * opens the success screen.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseData } from '../../base/base_data';
import { RegionCascade, type RegionLevel } from '../../base/region_cascade';
import { NETWORK_MESSAGE, ScreenState } from '../../base/screen_state';
import { session } from '../../controllers/session';
import { Member } from '../../model/member';
import type { MemberAnswer } from '../../model/member_profile';
import { Prefs } from '../../model/prefs';
import { navigator } from '../../navigation';
import { coordinateText, platform, readPosition } from '../../platform';
import { snack } from '../../screen_parts/login_otp_state';
import { blurFocus } from '../../screen_parts/signin_frame';
import { nikError, REQUIRED_TEXT } from './check_register_state';
import { SuccessRegister, type RegisterFormProps } from './index';
import { RegisterPresenter } from './pattern/register_presenter';
import type { RegisterView } from './pattern/register_view';

export const CHECK_AGAIN_TEXT = 'Periksa kembali data Anda';
export const CHOOSE_TEXT = 'Kolom harus diisi';
export const NAME_TEXT = 'Kolom nama lengkap wajib diisi';
export const EMAIL_FORMAT_TEXT = 'Format email tidak valid';
export const PASSWORD_LENGTH_TEXT = 'Kata sandi baru harus minimal 6 karakter';
export const PASSWORD_MATCH_TEXT = 'Konfirmasi kata sandi tidak sama';

// eslint-disable-next-line no-useless-escape
const EMAIL_PATTERN = /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/**
 * An optional minus and digits only: '12345' and '-12' match, while '+62812' and '0812 345' do
 * not.
 */
const NUMBER_PATTERN = /^-?[0-9]+$/;

/** Empty: required; else an e-mail address or a number. */
export function emailError(text: string): string | undefined {
  // Tested first, because an empty text matches neither pattern and would otherwise get the format
  // message.
  if (text === '') return REQUIRED_TEXT;
  return EMAIL_PATTERN.test(text) || NUMBER_PATTERN.test(text) ? undefined : EMAIL_FORMAT_TEXT;
}

export const GENDERS = [
  { value: '', text: 'Pilih Jenis Kelamin' },
  { value: 'm', text: 'Laki-laki' },
  { value: 'f', text: 'Perempuan' },
] as const;

/**
 * The empty value is a real answer here, "Tidak Tahu". Unlike the gender, the blood type has no
 * check and may be sent empty.
 */
export const BLOOD_TYPES = ['', 'A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'].map((id) => ({ value: id, text: id === '' ? 'Tidak Tahu' : id }));

/** The first day the birth-date picker offers. */
export const FIRST_BIRTH_DATE = new Date(1921, 0, 1);

/**
 * The keys shared by `texts`, setText and `errors`, so a field's value and its message are found
 * under the same name. Gender, blood type and regions are kept apart because they are chosen, not
 * typed.
 */
type TextKey = 'nik' | 'name' | 'birthPlace' | 'birthDate' | 'address' | 'rt' | 'rw' | 'email' | 'password' | 'rePassword';

/** The registration form: sixteen fields, the region cascade, one position fix and the request. */
export class RegisterFormState extends ScreenState implements RegisterView {
  /**
   * The presenter gets a function that yields the view, not the view itself.
   */
  readonly presenter = new RegisterPresenter(this.whileMounted());
  readonly baseData = new BaseData();
  readonly texts: Record<TextKey, string> = { nik: '', name: '', birthPlace: '', birthDate: '', address: '', rt: '', rw: '', email: '', password: '', rePassword: '' };
  genderId = '';
  bloodId = '';
  /**
   * The position stays empty when no fix is obtained, and the form can be sent all the same. It is
   * not observable, as it is read only when the request is built.
   */
  latitude = '';
  longitude = '';
  deviceId = '';
  passwordShown = false;
  rePasswordShown = false;
  /**
   * Stays false until the status answer arrives, so a NIK handed on is not locked at once.
   */
  nikRequired = false;
  /** Once anything changed (or the button was pressed), every field shows its check. */
  checking = false;
  readonly cascade: RegionCascade;

  constructor(
    entryKey: number,
    readonly props: RegisterFormProps,
  ) {
    super(entryKey);
    // makeObservable below can only annotate a property that exists on the object, so the flag is
    // set first.
    this.baseData.isLoading = false;
    this.texts.nik = props.nik;
    if (props.email !== '') this.texts.email = props.email;
    if (props.name !== '') this.texts.name = props.name;
    // Levels 0 to 3 are province, regency, district and village. Each loader below the first
    // receives the id chosen one level up.
    this.cascade = new RegionCascade({
      levels: 4,
      omitAllEntries: true,
      loaders: {
        provinces: () => this.presenter.getProvinsi(),
        regencies: (id) => this.presenter.getKabupaten(id),
        districts: (id) => this.presenter.getKecamatan(id),
        villages: (id) => this.presenter.getKelurahan(id),
      },
      receiving: () => this.mounted,
      // Only a refusal that carries a text is shown; other failures pass without a message from
      // here.
      onListFailed: (_level, message, kind) => {
        if (kind === 'refused' && message !== '') snack(message);
      },
    });
    // Runs after the fields have their values, as MobX requires. `texts` is observed deeply, so
    // writing a single key is noticed. The getters are not listed and run on each read, but an
    // observer still tracks the observed values they touch.
    makeObservable(this, {
      texts: observable,
      genderId: observable,
      bloodId: observable,
      passwordShown: observable,
      rePasswordShown: observable,
      nikRequired: observable,
      checking: observable,
      setText: action,
      selectGender: action,
      selectBlood: action,
      regionChosen: action,
      passwordVisibility: action,
      rePasswordVisibility: action,
      setRequired: action,
      setLoading: action,
      save: action,
    });
    // The busy flag lives on another object, which the call above does not reach.
    makeObservable(this.baseData, { isLoading: observable });
  }

  get isLoading(): boolean {
    return this.baseData.isLoading === true;
  }

  /** Only a NIK handed on from the check locks the field, so one can always be typed. */
  get nikLocked(): boolean {
    // Handed on '3174015507990002', the field is open until the server says a NIK is required,
    // then locks. If none is required it stays open.
    return this.nikRequired && this.props.nik !== '' && this.texts.nik !== '';
  }

  get emailLocked(): boolean {
    // An address taken from a social account was the one checked for duplicates, so it must not be
    // edited here.
    return this.props.type !== 'email';
  }

  /**
   * None of the three waits for another, and save() waits for none of them. Coordinates that have
   * not arrived are sent as empty strings.
   */
  override start(): void {
    void this.getCredential();
    void this.presenter.checkNikStatus();
    void this.getCurrentLocation();
  }

  override dispose(): void {
    this.cascade.dispose();
    super.dispose();
  }

  private async getCredential(): Promise<void> {
    const deviceId = await platform.preferences.getString(Prefs.deviceId);
    // The page may have closed during the wait, and then no region list should be requested.
    if (!this.mounted) return;
    this.deviceId = deviceId ?? '';
    // Started only now, so the device id is set before a region can be chosen, and hence before
    // the form can be valid.
    this.cascade.start();
  }

  private async getCurrentLocation(): Promise<void> {
    const reading = await readPosition({ stillWanted: () => this.mounted });
    // Without a position both coordinates keep their empty strings, and no message is shown.
    if (reading.kind !== 'position' || !this.mounted) return;
    this.latitude = coordinateText(reading.position.latitude);
    this.longitude = coordinateText(reading.position.longitude);
  }

  // ---- the fields ----

  setText(key: TextKey, value: string): void {
    this.texts[key] = value;
    this.checking = true;
  }

  selectGender(id: string): void {
    blurFocus();
    this.genderId = id;
    this.checking = true;
  }

  selectBlood(id: string): void {
    blurFocus();
    this.bloodId = id;
    this.checking = true;
  }

  /**
   * The cascade already holds the choice, so both arguments go unused and only the checks are
   * switched on.
   */
  regionChosen(_level: RegionLevel, _id: string): void {
    this.checking = true;
  }

  passwordVisibility(): void {
    if (this.mounted) this.passwordShown = !this.passwordShown;
  }

  rePasswordVisibility(): void {
    if (this.mounted) this.rePasswordShown = !this.rePasswordShown;
  }

  /**
   * An answer that says nothing about the requirement leaves the last known value in place.
   */
  setRequired(value: boolean | undefined): void {
    if (value !== undefined) this.nikRequired = value;
  }

  setLoading(value: boolean): void {
    this.baseData.isLoading = value;
  }

  /** Each field's check text, or undefined when it passes (or checks have not begun). */
  get errors(): Partial<Record<TextKey | 'gender', string>> & { regions: Array<string | undefined> } {
    // With no entries at all, isValid is true as well, so it means something only once `checking`
    // is on.
    if (!this.checking) return { regions: [] };
    const t = this.texts;
    // Address, RT, RW and blood type have no check and may be empty. A password of 5 characters
    // fails and one of 6 passes. Two empty passwords count as equal, so then only the length
    // message appears.
    return {
      nik: nikError(t.nik, this.nikRequired),
      email: emailError(t.email),
      password: t.password.length < 6 ? PASSWORD_LENGTH_TEXT : undefined,
      rePassword: t.rePassword !== t.password ? PASSWORD_MATCH_TEXT : undefined,
      name: t.name === '' ? NAME_TEXT : undefined,
      gender: this.genderId === '' ? CHOOSE_TEXT : undefined,
      birthPlace: t.birthPlace === '' ? REQUIRED_TEXT : undefined,
      birthDate: t.birthDate === '' ? REQUIRED_TEXT : undefined,
      regions: ([0, 1, 2, 3] as const).map((level) => (this.cascade.idOf(level) === undefined ? CHOOSE_TEXT : undefined)),
    };
  }

  get isValid(): boolean {
    // The regions are split off because they form an array: left among the fields, it would never
    // be undefined and the form could never pass.
    const { regions, ...fields } = this.errors;
    return Object.values(fields).every((e) => e === undefined) && regions.every((e) => e === undefined);
  }

  save(): void {
    // A second press while a request is under way is ignored, so the member is not sent twice.
    if (this.isLoading) return;
    this.setLoading(true);
    blurFocus();
    // Must come before isValid, which would pass an untouched, empty form while checking is off.
    this.checking = true;
    if (!this.isValid) {
      // No request goes out and no answer will follow, so the busy state has to end here.
      this.setLoading(false);
      snack(CHECK_AGAIN_TEXT);
      return;
    }
    // The form stays busy from here until one of the answer methods releases it.
    void this.presenter.register(this.member());
  }

  /**
   * Account ids and emailVerification come from the props, as the form has no fields for them. The
   * repeated password serves only the check and is not sent. A region without a choice would
   * become an empty string.
   */
  private member(): Member {
    const t = this.texts;
    const p = this.props;
    const member = new Member();
    Object.assign(member, {
      nik: t.nik,
      name: t.name,
      gender: this.genderId,
      birthPlace: t.birthPlace,
      birthDate: t.birthDate,
      provinsiId: this.cascade.idOf(0) ?? '',
      kabupatenId: this.cascade.idOf(1) ?? '',
      kecamatanId: this.cascade.idOf(2) ?? '',
      kelurahanId: this.cascade.idOf(3) ?? '',
      address: t.address,
      rt: t.rt,
      rw: t.rw,
      bloodType: this.bloodId,
      email: t.email,
      password: t.password,
      devicelocationlat: this.latitude,
      devicelocationlong: this.longitude,
      deviceid: this.deviceId,
      googleId: p.googleId,
      appleId: p.appleId,
      fbId: p.fbId,
      twitterId: p.twitterId,
      emailVerification: p.emailVerification,
    });
    return member;
  }

  // ---- answers ----

  onSuccessCheckNikStatus(required: boolean | undefined): void {
    this.setRequired(required);
  }

  /**
   * A refused answer can carry the requirement too, so it is handled like a successful one.
   */
  onFailCheckNikStatus(required: boolean | undefined): void {
    this.setRequired(required);
  }

  /** Stored as signed in (with the push tags); the success screen opens on top of the form. */
  onSuccessRegister(answer: MemberAnswer): void {
    void (async () => {
      // The next screen is opened from a callback given to signIn. `mounted` is checked there and
      // again after the wait, because the form may close at either point.
      const stored = await session.signIn(answer.members, () => {
        if (this.mounted) void navigator.push(SuccessRegister, {});
      });
      if (!this.mounted) return;
      this.setLoading(false);
      // The account was accepted but the sign-in could not be stored, so the form becomes usable
      // again with the network message.
      if (!stored) snack(NETWORK_MESSAGE);
    })();
  }

  onFailRegister(errorMessage: string): void {
    this.setLoading(false);
    snack(errorMessage);
  }

  /** Everything typed stays; the button is back for another try. */
  onNetworkError(): void {
    this.setLoading(false);
    snack(NETWORK_MESSAGE);
  }

  /**
   * RegisterView asks for these methods, but this form starts none of the checks that they answer.
   */
  onSuccessEmailDuplicate(): void {}
  onFailEmailDuplicate(): void {}
  onSuccessCheckRegister(): void {}
  onFailCheckRegister(): void {}
  onSuccessCheckVisuddhi(): void {}
  onFailCheckVisuddi(): void {}
}
