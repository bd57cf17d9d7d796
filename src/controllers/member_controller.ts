import { makeAutoObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { BaseData } from '../base/base_data';
import { BaseFunction } from '../base/base_function';
import { Countdown } from '../base/countdown';
import { RegionCascade, type RegionLevel } from '../base/region_cascade';
import { NETWORK_MESSAGE } from '../base/screen_state';
import { formatDateTimeText } from '../base/widgets/date_picker';
import { parseJson, readList, readRecord, readText } from '../model/api_answer';
import { Member } from '../model/member';
import {
  pictureFileName,
  readProfileRecord,
  SOCIAL_KEYS,
  type ChoiceItem,
  type MemberCardData,
  type ProfileAnswer,
  type ProfileRecord,
  type SocialKey,
  type SosMedRecord,
} from '../model/member_corner';
import { Prefs } from '../model/prefs';
import { decodeVisCacheMark, encodeVisCacheMark } from '../model/vis_cache_mark';
import type { UploadFile } from '../model/upload_file';
import type { WaKeywordItem } from '../model/wa_keyword_item';
import { navigator, registry } from '../navigation';
import { DeviceServiceError, platform } from '../platform';
import type { PreferencesStore } from '../platform/types';
import { LoadingScreen, type LoadingHandle } from '../utils/loading_screen';
import { displayPhone } from '../utils/phone';
import { AccountPresenter } from '../module/account/pattern/account_presenter';
import type { AccountView } from '../module/account/pattern/account_view';
import { EditEmailPresenter } from '../module/account/edit_email/pattern/edit_email_presenter';
import type { EditEmailView } from '../module/account/edit_email/pattern/edit_email_view';
import { EditHpPresenter } from '../module/account/edit_hp/pattern/edit_hp_presenter';
import type { EditHpView } from '../module/account/edit_hp/pattern/edit_hp_view';
import { EditPasswordPresenter } from '../module/account/edit_password/pattern/edit_password_presenter';
import type { EditPasswordView } from '../module/account/edit_password/pattern/edit_password_view';
import { EditProfilePresenter } from '../module/account/edit_profile/pattern/edit_profile_presenter';
import type { ChoiceListName, EditProfileView } from '../module/account/edit_profile/pattern/edit_profile_view';
import { EditSosMedPresenter } from '../module/account/edit_sosmed/pattern/edit_sosmed_presenter';
import type { EditSosMedView } from '../module/account/edit_sosmed/pattern/edit_sosmed_view';
import { SelectJob } from '../module/account';
import { CardKTUBPresenter } from '../module/card_ktub/pattern/card_ktub_presenter';
import type { CardView } from '../module/card_ktub/pattern/card_ktub_view';
import { CardPanditaPresenter } from '../module/card_pandita/pattern/card_pandita_presenter';
import { openMainScreen } from './main_screen';
import { CHOOSE, FEATURED_JOBS, FormKey, noChoice, REQUIRED, yesNo, emailError, phoneError, socialError, verificationNumber, type ProfileField } from './member_forms';
import { session, type Landing } from './session';

export { emailError, FEATURED_JOBS, FormKey, phoneError, socialError, SOCIAL_LIMIT, verificationNumber, type ProfileField } from './member_forms';

const PROFILE_TAB = 4;
const RESEND_SECONDS = 30;

/**
 * Shared state of the signed-in member: the account page, the editing
 * screens, sign-out and deletion, the two card screens. One instance is
 * shared by every screen above the entry it was first handed out on.
 */
export class MemberController implements AccountView, EditProfileView, EditSosMedView, EditEmailView, EditHpView, EditPasswordView, CardView {
  member = new Member();
  memberList: unknown[] = [];
  version = '0.0.0';
  /** Bumped to make the six code boxes shake. */
  errorController = 0;
  baseData: BaseData;
  prefs: PreferencesStore | undefined = undefined;
  cardKTUBData: MemberCardData[] | null = null;
  cardPanditaData: MemberCardData[] | null = null;
  notificationList: unknown[] | undefined = undefined;
  waKeywordList: WaKeywordItem[] | null = null;
  sosMedData: SosMedRecord | null = null;
  isDownloading = false;
  isPandita = false;
  nikStatus = false;
  isAuthFirebase = false;
  provinsi = '0';
  kabupaten = '0';
  verificationId = '';
  panditaCacheKey: string | null = null;
  unreadCount = 0;
  /** Kept for the app bar's readers of the older name. */
  unreadNotification = 0;
  countDown: Countdown | null = null;
  formKey = new FormKey();
  emailController = '';
  socialTexts: Record<SocialKey, string> = emptySocial();
  currentPassController = '';
  newPassController = '';
  rePassController = '';
  phoneController = '';
  otpController = '';
  nikController = '';
  nameController = '';
  birthPlaceController = '';
  birthDayController = '';
  addressController = '';
  rtController = '';
  rwController = '';
  visNameController = '';
  visLocationController = '';
  visDateController = '';
  visTeachController = '';
  imageFile: UploadFile | null = null;
  imageFileLength: number | null = null;
  /** Address of the picked photo while it is shown. */
  imagePreview = '';
  picUrl = '';
  gender: string | null = null;
  eduId: string | null = null;
  jobId: string | null = null;
  blood: string | null = null;
  visRankId: string | null = null;
  /** The address chain: province, regency, district and village with their lists. */
  region: RegionCascade | null = null;
  lastEduList: ChoiceItem[] | null = null;
  jobTypeList: ChoiceItem[] | null = null;
  visRankList: ChoiceItem[] | null = null;
  selectedJobList: ChoiceItem[] = [];
  featuredJobList: ChoiceItem[] = [];
  currentPassVisible = false;
  newPassVisible = false;
  rePassVisible = false;
  /** Whether the account has a password, from the last profile answer; undefined until one came. */
  passwordSet: boolean | undefined = undefined;
  /** The profile form's profile request came to nothing; the form offers a retry. */
  profileUnanswered = false;

  private accountPresenterInstance: AccountPresenter | undefined;
  private editProfilePresenterInstance: EditProfilePresenter | undefined;
  private editSosMedPresenterInstance: EditSosMedPresenter | undefined;
  private editEmailPresenterInstance: EditEmailPresenter | undefined;
  private editHpPresenterInstance: EditHpPresenter | undefined;
  private editPasswordPresenterInstance: EditPasswordPresenter | undefined;
  private cardKTUBPresenterInstance: CardKTUBPresenter | undefined;
  private cardPanditaPresenterInstance: CardPanditaPresenter | undefined;
  /** The busy dialog this controller opened and still has to close. */
  private busy: LoadingHandle | undefined;
  private signingOut: Promise<void> | undefined;
  private landing: Landing | undefined;
  private photoDialog: number | undefined;

  constructor() {
    this.baseData = new BaseData();
    this.baseData.page = 0;
    this.baseData.isLogin = false;
    this.baseData.isError = false;
    makeAutoObservable<MemberController,
      'accountPresenterInstance' | 'editProfilePresenterInstance' | 'editSosMedPresenterInstance' | 'editEmailPresenterInstance'
      | 'editHpPresenterInstance' | 'editPasswordPresenterInstance' | 'cardKTUBPresenterInstance' | 'cardPanditaPresenterInstance'
      | 'busy' | 'signingOut' | 'landing' | 'photoDialog'>(
      this,
      {
        accountPresenterInstance: false, editProfilePresenterInstance: false, editSosMedPresenterInstance: false,
        editEmailPresenterInstance: false, editHpPresenterInstance: false, editPasswordPresenterInstance: false,
        cardKTUBPresenterInstance: false, cardPanditaPresenterInstance: false, busy: false, signingOut: false, landing: false, photoDialog: false,
        prefs: false, imageFile: false, region: observable.ref,
      },
      { autoBind: true },
    );
    // The screens read these records' fields directly.
    makeAutoObservable(this.baseData);
    makeAutoObservable(this.member, {}, { autoBind: true });
  }

  // ---- presenters, made on first use ----

  private find = (): MemberController | undefined => registry.tryFind(MemberController);

  get accountPresenter(): AccountPresenter {
    return (this.accountPresenterInstance ??= new AccountPresenter(this.find));
  }

  get editProfilePresenter(): EditProfilePresenter {
    return (this.editProfilePresenterInstance ??= new EditProfilePresenter(this.find));
  }

  get editSosMedPresenter(): EditSosMedPresenter {
    return (this.editSosMedPresenterInstance ??= new EditSosMedPresenter(this.find));
  }

  get editEmailPresenter(): EditEmailPresenter {
    return (this.editEmailPresenterInstance ??= new EditEmailPresenter(this.find));
  }

  get editHpPresenter(): EditHpPresenter {
    return (this.editHpPresenterInstance ??= new EditHpPresenter(this.find));
  }

  get editPasswordPresenter(): EditPasswordPresenter {
    return (this.editPasswordPresenterInstance ??= new EditPasswordPresenter(this.find));
  }

  get cardKTUBPresenter(): CardKTUBPresenter {
    return (this.cardKTUBPresenterInstance ??= new CardKTUBPresenter(this.find));
  }

  get cardPanditaPresenter(): CardPanditaPresenter {
    return (this.cardPanditaPresenterInstance ??= new CardPanditaPresenter(this.find));
  }

  /** The first record of `memberList`, read; undefined while none is loaded. */
  get profile(): ProfileRecord | undefined {
    return readProfileRecord(this.memberList[0]);
  }

  /** Run by the registry when it removes this instance: nothing may tick on. */
  onClose(): void {
    this.countDown?.stop();
    this.region?.dispose();
  }

  onNetworkError(): void {
    this.closeBusy();
    new BaseFunction().displaySnackBar(NETWORK_MESSAGE);
  }

  /** Closes the screen of that type when it is the one on top; a late answer never closes another. */
  private closeScreen(typeName: string, result?: unknown): void {
    const top = navigator.top;
    if (top?.kind === 'page' && top.typeName === typeName) navigator.back(result);
  }

  private snack(message: string): void {
    new BaseFunction().displaySnackBar(message);
  }

  private closeBusy(): void {
    this.busy?.close();
    this.busy = undefined;
  }

  /** Reads the sign-in flag and the stored member; the stored profile, or undefined when none. */
  private async readStored(): Promise<ProfileRecord | undefined> {
    const prefs = (this.prefs = platform.preferences);
    const isLogin = (await prefs.getBool(Prefs.isLogin)) ?? false;
    this.setLogin(isLogin);
    if (!isLogin) return undefined;
    const stored = parseJson(await prefs.getString(Prefs.member));
    const profile = Array.isArray(stored) ? readProfileRecord(stored[0]) : undefined;
    if (profile) this.member.mId = profile.mId;
    return profile;
  }

  private setLogin(flag: boolean): void {
    this.baseData.isLogin = flag;
  }

  // ---- account page ----

  async getCredentialAccount(): Promise<void> {
    const prefs = (this.prefs = platform.preferences);
    const isLogin = (await prefs.getBool(Prefs.isLogin)) ?? false;
    this.setLogin(isLogin);
    const stored = isLogin ? parseJson(await prefs.getString(Prefs.member)) : undefined;
    const profile = Array.isArray(stored) ? readProfileRecord(stored[0]) : undefined;
    void this.appVersion();
    // Without a stored member there is nothing to ask for.
    if (!profile || !Array.isArray(stored)) return;
    const deviceId = (await prefs.getString(Prefs.deviceId)) ?? '';
    this.applyStoredAccount(stored, profile, deviceId);
    void this.accountPresenter.getWaKeyword(profile.mId);
    void this.accountPresenter.getProfile(profile.mId);
    void this.accountPresenter.checkAuthFirebase();
  }

  private applyStoredAccount(list: unknown[], profile: ProfileRecord, deviceId: string): void {
    this.memberList = list;
    this.member.deviceid = deviceId;
    this.member.mId = profile.mId;
  }

  async appVersion(): Promise<void> {
    try {
      const { version, buildNumber } = await platform.packageInfo.get();
      this.setVersion(`v${version.replace(/"/g, '')}(${buildNumber})`);
    } catch {
      // The version stays "0.0.0".
    }
  }

  private setVersion(text: string): void {
    this.version = text;
  }

  /** Pull-to-refresh and the return from the e-mail, password and social-links screens. */
  onRefreshAccount(): Promise<void> {
    const mId = this.member.mId;
    if (mId) {
      void this.accountPresenter.getProfile(mId);
      void this.accountPresenter.getWaKeyword(mId);
    }
    return Promise.resolve();
  }

  verifyEmail(): void {
    if (this.member.mId) void this.accountPresenter.resendVerifyEmail(this.member.mId);
  }

  async onSuccessProfile(answer: ProfileAnswer): Promise<void> {
    // Only whether a password is set is kept; its value never stays on the device.
    this.passwordSet = answer.profile.mPassword !== '';
    this.memberList = withoutPassword(answer.list);
    await session.load();
    await session.updateMember(answer.list);
  }

  onFailProfile(): void {
    void this.autoLogout();
  }

  onSuccessWaKeyword(list: WaKeywordItem[] | null): void {
    this.waKeywordList = list;
  }

  onSuccessCheckAuthFirebase(): void {
    this.isAuthFirebase = true;
  }

  onFailCheckAuthFirebase(): void {
    this.isAuthFirebase = false;
  }

  onSuccessResendVerifyEmail(message: string): void {
    this.snack(message);
  }

  onFailResendVerifyEmail(message: string): void {
    this.snack(message);
  }

  // ---- sign-out and deletion ----

  confirmLogout(): void {
    void new BaseFunction().displayGeneralDialog(
      'Keluar dari Akun',
      'Apakah Anda yakin ingin keluar dari Akun Velamoraka Anda?',
      'Keluar Akun',
      () => void this.logout(),
      () => navigator.back(),
    );
  }

  confirmDeleteAccount(): void {
    void new BaseFunction().displayGeneralDialog(
      'Delete My Account',
      'Apakah Anda yakin ingin menghapus akun?',
      'Hapus Akun',
      () => void this.deleteAccount(),
      () => navigator.back(),
    );
  }

  /**
   * The one sign-out request of the app, whoever asks (the member, a refused
   * session): a second call while one is under way joins it. When the
   * server agrees, the session forgets the member and lands on `landing`
   * (the main screen unless another is handed in).
   */
  logout(landing?: Landing): Promise<void> {
    return this.endSession(landing, true, (mId, deviceId) => this.accountPresenter.logout(mId, deviceId));
  }

  /** The sign-out after a refused profile: no card, no busy indicator. */
  private autoLogout(): Promise<void> {
    return this.endSession(undefined, false, (mId, deviceId) => this.accountPresenter.logout(mId, deviceId));
  }

  deleteAccount(): Promise<void> {
    // The confirmation card goes first; the busy indicator stands over the page.
    if (navigator.top?.typeName === 'GeneralDialog') navigator.back();
    return this.endSession(undefined, true, (mId) => this.accountPresenter.delete(mId));
  }

  private endSession(landing: Landing | undefined, withBusy: boolean, send: (mId: string, deviceId: string) => Promise<void>): Promise<void> {
    this.signingOut ??= (async () => {
      this.landing = landing;
      if (withBusy) this.busy = LoadingScreen.showLoadingDialog();
      await session.load();
      const mId = this.member.mId || session.memberId;
      const deviceId = this.member.deviceid || ((await platform.preferences.getString(Prefs.deviceId)) ?? '');
      await send(mId, deviceId);
    })().finally(() => {
      this.signingOut = undefined;
    });
    return this.signingOut;
  }

  async onSuccessLogout(): Promise<void> {
    // The landing replaces the whole stack, the busy dialog with it.
    this.busy = undefined;
    await session.signOut(this.landing);
  }

  onFailLogout(message: string): void {
    this.closeBusy();
    this.snack(message);
  }

  onLogoutUnanswered(): void {
    this.onNetworkError();
  }

  // ---- profile form ----

  /** Loads the profile into the form, then the choice lists, whatever the profile answer was. */
  async getCredentialEditProfile(): Promise<void> {
    this.baseData.isLoading = false;
    this.profileUnanswered = false;
    const stored = await this.readStored();
    if (!this.baseData.isLogin || !stored) return;
    await this.editProfilePresenter.getProfile(stored.mId);
    this.startRegion();
    void this.editProfilePresenter.getChoiceList('lastEdu');
    void this.editProfilePresenter.getChoiceList('jobType');
    void this.editProfilePresenter.getChoiceList('visRank');
  }

  /** The profile again, after it came to nothing. */
  async retryProfile(): Promise<void> {
    if (!this.member.mId) return;
    this.profileUnanswered = false;
    await this.editProfilePresenter.getProfile(this.member.mId);
    this.startRegion();
  }

  private startRegion(): void {
    const p = this.profile;
    const start = (id: string | undefined) => (noChoice(id) || id === undefined ? undefined : id);
    const initial = p ? [start(p.provinsiId), start(p.kabupatenId), start(p.kecamatanId), start(p.kelurahanId)] : [];
    // The first unset level ends what is asked for at start.
    const cut = initial.findIndex((id) => id === undefined);
    const choice = (cut < 0 ? initial : initial.slice(0, cut)) as [string?, string?, string?, string?];
    this.region?.dispose();
    const presenter = this.editProfilePresenter;
    const region = new RegionCascade({
      levels: 4,
      omitAllEntries: true,
      initial: choice,
      loaders: {
        provinces: () => presenter.getProvinsi(),
        regencies: (id) => presenter.getKabupaten(id),
        districts: (id) => presenter.getKecamatan(id),
        villages: (id) => presenter.getKelurahan(id),
      },
      onListFailed: (_level, message, kind) => this.snack(kind === 'refused' && message !== '' ? message : NETWORK_MESSAGE),
    });
    this.region = region;
    region.start();
  }

  onSuccessGetProfile(answer: ProfileAnswer): void {
    // The form was already showing: the filled fields count as changed.
    const shown = this.memberList.length > 0;
    this.memberList = withoutPassword(answer.list);
    const p = answer.profile;
    this.picUrl = p.mPicUrl;
    this.nikController = p.mNIK;
    this.nameController = p.mName;
    this.gender = p.mGender;
    this.birthPlaceController = p.mPlaceBirth;
    this.birthDayController = p.mDob;
    this.eduId = p.mEdu;
    this.jobId = p.mJob;
    this.addressController = p.mAddress;
    this.rtController = p.mRT;
    this.rwController = p.mRW;
    this.blood = p.mBlood;
    this.visNameController = p.mVisName;
    this.visRankId = p.visRankId;
    this.visLocationController = p.mVisLocation;
    if (p.mVisTimestamp !== 0) this.visDateController = formatDateTimeText(new Date(p.mVisTimestamp * 1000));
    this.visTeachController = p.mVisTeach;
    if (shown) this.formKey.touch();
  }

  onFailGetProfile(): void {
    this.closeScreen('EditProfile');
    this.snack('Member tidak ditemukan');
  }

  onProfileUnanswered(): void {
    this.profileUnanswered = true;
    this.snack(NETWORK_MESSAGE);
  }

  onSuccessCheckNikStatus(required: boolean): void {
    this.nikStatus = required;
  }

  onFailCheckNikStatus(required: boolean): void {
    this.nikStatus = required;
  }

  onSuccessChoiceList(list: ChoiceListName, items: ChoiceItem[]): void {
    if (list === 'lastEdu') this.lastEduList = items;
    else if (list === 'jobType') this.jobTypeList = items;
    else this.visRankList = items;
  }

  /** A refused list keeps the list it had; the member hears why. */
  onFailChoiceList(_list: ChoiceListName, message: string): void {
    this.snack(message === '' ? NETWORK_MESSAGE : message);
  }

  setField(field: 'nikController' | 'nameController' | 'birthPlaceController' | 'birthDayController' | 'addressController' | 'rtController'
    | 'rwController' | 'visNameController' | 'visLocationController' | 'visDateController' | 'visTeachController', text: string): void {
    this[field] = text;
    this.formKey.touch();
  }

  selectGender(value: string): void {
    this.gender = value;
    this.formKey.touch();
  }

  selectBlood(value: string): void {
    this.blood = value;
    this.formKey.touch();
  }

  selectLastEdu(value: string): void {
    this.eduId = value;
    this.formKey.touch();
  }

  selectVisRank(value: string): void {
    this.visRankId = value;
    this.formKey.touch();
  }

  /** Province, regency, district, village: what lies below the level is cleared and asked for again. */
  selectRegion(level: RegionLevel, value: string): void {
    this.region?.choose(level, value);
    this.formKey.touch();
  }

  get provinsiId(): string | null {
    return this.region?.idOf(0) ?? null;
  }

  get kabupatenId(): string | null {
    return this.region?.idOf(1) ?? null;
  }

  get kecamatanId(): string | null {
    return this.region?.idOf(2) ?? null;
  }

  get kelurahanId(): string | null {
    return this.region?.idOf(3) ?? null;
  }

  async selectJobTypeMember(): Promise<void> {
    const picked = await navigator.push(SelectJob, { list: this.jobTypeList ?? [] });
    if (Array.isArray(picked) && picked.length > 0) this.pickJob(picked[0] as ChoiceItem);
  }

  private pickJob(item: ChoiceItem): void {
    this.jobId = item.id;
    this.formKey.touch();
  }

  getCrendentialSelecJob(list: readonly ChoiceItem[]): void {
    this.featuredJobList = list.filter((item) => (FEATURED_JOBS as readonly string[]).includes(item.name));
  }

  selectCategoryJob(entry: ChoiceItem): void {
    this.selectedJobList = [entry];
    this.closeScreen('SelectJob', this.selectedJobList);
  }

  /** The NIK cannot be changed once one is on file, while the server asks for one. */
  get nikLocked(): boolean {
    return this.nikStatus && (this.profile?.mNIK ?? '') !== '';
  }

  /** The check text of each profile entry; undefined when it passes. */
  get profileErrors(): Partial<Record<ProfileField, string>> {
    const errors: Partial<Record<ProfileField, string>> = {};
    if (this.nikStatus) {
      if (this.nikController === '') errors.nik = REQUIRED;
      else if (!/^\d{16}$/.test(this.nikController)) errors.nik = 'NIK harus 16 digit';
    }
    if (this.nameController === '') errors.name = REQUIRED;
    if (this.gender === null || this.gender === '') errors.gender = CHOOSE;
    if (this.birthPlaceController === '') errors.birthPlace = REQUIRED;
    if (this.birthDayController === '') errors.birthDay = REQUIRED;
    if (noChoice(this.eduId)) errors.eduId = CHOOSE;
    if (noChoice(this.jobId)) errors.jobId = CHOOSE;
    if (noChoice(this.provinsiId)) errors.provinsiId = CHOOSE;
    if (noChoice(this.kabupatenId)) errors.kabupatenId = CHOOSE;
    if (noChoice(this.kecamatanId)) errors.kecamatanId = CHOOSE;
    if (noChoice(this.kelurahanId)) errors.kelurahanId = CHOOSE;
    if (this.addressController === '') errors.address = REQUIRED;
    if (this.blood === null) errors.blood = CHOOSE;
    return errors;
  }

  showChoiceDialog(render: (close: () => void) => ReactNode): Promise<unknown> {
    const closed = navigator.openOverlay('dialog', render, { barrierDismissible: true, name: 'PhotoSource' });
    const key = navigator.top?.key;
    this.photoDialog = key;
    void closed.then(() => {
      if (this.photoDialog === key) this.photoDialog = undefined;
    });
    return closed;
  }

  /** Closes the photo source dialog if it is still open (the member may have tapped outside it). */
  private closePhotoDialog(): void {
    if (this.photoDialog !== undefined) navigator.close(this.photoDialog);
    this.photoDialog = undefined;
  }

  async uploadImage(source: 'gallery' | 'camera'): Promise<void> {
    let picked: UploadFile | undefined;
    try {
      picked = await platform.pictures.pick(source, { maxWidth: 640, maxHeight: 480 });
    } catch (error) {
      this.closePhotoDialog();
      const permission = error instanceof DeviceServiceError && error.kind === 'permission';
      this.snack(permission || !(error instanceof DeviceServiceError) ? 'Akses kamera dan penyimpanan diperlukan' : error.message);
      return;
    }
    // Cancelled: the dialog stays for another choice.
    if (!picked) return;
    this.setPicture(picked);
    this.closePhotoDialog();
  }

  private setPicture(file: UploadFile): void {
    if (this.imagePreview !== '') URL.revokeObjectURL(this.imagePreview);
    this.imageFile = file;
    this.imageFileLength = file.data.size;
    this.imagePreview = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file.data) : '';
  }

  saveProfile(): void {
    if (this.baseData.isLoading === true) return;
    this.formKey.touch();
    if (Object.keys(this.profileErrors).length > 0) {
      this.baseData.isLoading = false;
      this.snack('Periksa kembali data Anda');
      return;
    }
    this.baseData.isLoading = true;
    const m = this.member;
    m.nik = this.nikController;
    m.name = this.nameController;
    m.gender = this.gender ?? '';
    m.birthPlace = this.birthPlaceController;
    m.birthDate = this.birthDayController;
    // A choice that is missing goes empty, never as the text "null".
    m.education = this.eduId ?? '';
    m.job = this.jobId ?? '';
    m.provinsiId = this.provinsiId ?? '';
    m.kabupatenId = this.kabupatenId ?? '';
    m.kecamatanId = this.kecamatanId ?? '';
    m.kelurahanId = this.kelurahanId ?? '';
    m.address = this.addressController;
    m.rt = this.rtController;
    m.rw = this.rwController;
    m.bloodType = this.blood ?? '';
    m.visname = this.visNameController;
    m.visrank = this.visRankId ?? '';
    m.vislocation = this.visLocationController;
    m.visdate = this.visDateController;
    m.visteach = this.visTeachController;
    m.picture = this.imageFile ?? undefined;
    m.pictureLength = this.imageFileLength ?? undefined;
    void this.editProfilePresenter.editProfile(m);
  }

  onSuccessEditProfile(message: string): void {
    this.snack(message);
    openMainScreen(PROFILE_TAB);
  }

  onFailEditProfile(message: string): void {
    this.baseData.isLoading = false;
    this.snack(message);
  }

  onEditProfileUnanswered(): void {
    this.baseData.isLoading = false;
    this.snack(NETWORK_MESSAGE);
  }

  // ---- social links ----

  async getCredentialEditSosmed(): Promise<void> {
    this.baseData.isLoading = false;
    this.baseData.showCursor = false;
    this.baseData.waShow = false;
    this.baseData.emailShow = false;
    this.formKey.reset();
    const stored = await this.readStored();
    if (stored) void this.editSosMedPresenter.getSocialMedia(stored.mId);
  }

  onSuccessSosMed(record: SosMedRecord): void {
    this.sosMedData = record;
    this.socialTexts = { ...record.texts };
    this.baseData.waShow = record.waShow;
    this.baseData.emailShow = record.emailShow;
  }

  onFailSosMed(): void {
    this.sosMedData = null;
  }

  setSocial(key: SocialKey, text: string): void {
    this.socialTexts[key] = text;
    this.formKey.touch();
  }

  setShow(which: 'waShow' | 'emailShow', flag: boolean): void {
    this.baseData[which] = flag;
  }

  onTapFieldEditSosmed(): void {
    this.baseData.showCursor = true;
  }

  get socialErrors(): Partial<Record<SocialKey, string>> {
    const errors: Partial<Record<SocialKey, string>> = {};
    for (const key of SOCIAL_KEYS) {
      const error = socialError(this.socialTexts[key]);
      if (error) errors[key] = error;
    }
    return errors;
  }

  saveEditSosmed(): void {
    if (this.baseData.isLoading === true) return;
    this.formKey.touch();
    if (Object.keys(this.socialErrors).length > 0) {
      this.baseData.isLoading = false;
      return;
    }
    this.baseData.isLoading = true;
    const m = this.member;
    const t = this.socialTexts;
    m.facebook = t.mdataFacebook;
    m.twitter = t.mdataTwitter;
    m.instagram = t.mdataInstagram;
    m.youtube = t.mdataYoutube;
    m.linkedIn = t.mdataLinkedIn;
    m.tiktok = t.mdataTikTok;
    m.website = t.mdataWebsite;
    m.bio = t.mdataBio;
    m.waShow = yesNo(this.baseData.waShow);
    m.emailShow = yesNo(this.baseData.emailShow);
    void this.editSosMedPresenter.editSocialMedia(m);
  }

  onSuccessEditSosMed(message: string): void {
    this.baseData.isLoading = false;
    // The account page reloads the profile when this page closes saved.
    this.closeScreen('EditSosMed', 'saved');
    this.snack(message);
  }

  onFailEditSosMed(message: string): void {
    this.baseData.isLoading = false;
    this.snack(message);
  }

  onEditSosMedUnanswered(): void {
    this.baseData.isLoading = false;
    this.snack(NETWORK_MESSAGE);
  }

  // ---- e-mail ----

  async getCredentialEditEmail(): Promise<void> {
    this.baseData.isLoading = false;
    this.emailController = '';
    this.formKey.reset();
    await this.readStored();
  }

  setEmail(text: string): void {
    this.emailController = text;
    this.formKey.touch();
  }

  editEmail(): void {
    if (this.baseData.isLoading === true) return;
    this.formKey.touch();
    if (emailError(this.emailController) !== undefined || !this.member.mId) return;
    this.baseData.isLoading = true;
    void this.editEmailPresenter.editEmail(this.member.mId, this.emailController);
  }

  onSuccessEditEmail(message: string): void {
    this.baseData.isLoading = false;
    this.closeScreen('EditEmail');
    this.snack(message);
  }

  onFailEditEmail(message: string): void {
    this.baseData.isLoading = false;
    this.snack(message);
  }

  onEditEmailUnanswered(): void {
    this.baseData.isLoading = false;
    this.snack(NETWORK_MESSAGE);
  }

  // ---- password ----

  async getCredentialEditPass(): Promise<void> {
    this.clearPasswords();
    this.formKey.reset();
    await this.readStored();
  }

  private clearPasswords(): void {
    this.currentPassController = '';
    this.newPassController = '';
    this.rePassController = '';
  }

  setPassword(which: 'currentPassController' | 'newPassController' | 'rePassController', text: string): void {
    this[which] = text;
    this.formKey.touch();
  }

  currentPassVisibility(): void {
    this.currentPassVisible = !this.currentPassVisible;
  }

  newPassVisibility(): void {
    this.newPassVisible = !this.newPassVisible;
  }

  rePassVisibility(): void {
    this.rePassVisible = !this.rePassVisible;
  }

  passwordErrors(asksCurrent: boolean): { current?: string; next?: string; again?: string } {
    return {
      current: asksCurrent && this.currentPassController === '' ? REQUIRED : undefined,
      next: this.newPassController.length < 6 ? 'Kata sandi baru harus minimal 6 karakter' : undefined,
      again: this.rePassController !== this.newPassController ? 'Konfirmasi kata sandi tidak sama' : undefined,
    };
  }

  savePass(asksCurrent: boolean): void {
    if (this.baseData.isLoading === true) return;
    this.formKey.touch();
    const errors = this.passwordErrors(asksCurrent);
    if (errors.current || errors.next || errors.again) {
      this.baseData.isLoading = false;
      return;
    }
    this.baseData.isLoading = true;
    const m = this.member;
    m.password = asksCurrent ? this.currentPassController : '';
    m.newpassword = this.newPassController;
    m.reNewpassword = this.rePassController;
    void this.editPasswordPresenter.editSetPass(m).finally(() => this.forgetPasswords());
  }

  /** The passwords live no longer than their request. */
  private forgetPasswords(): void {
    this.member.password = undefined;
    this.member.newpassword = undefined;
    this.member.reNewpassword = undefined;
  }

  onSuccessEditPassword(message: string): void {
    this.baseData.isLoading = false;
    this.clearPasswords();
    this.closeScreen('EditPassword');
    this.snack(message);
  }

  onFailEditPassword(message: string): void {
    this.baseData.isLoading = false;
    this.snack(message);
  }

  onEditPasswordUnanswered(): void {
    this.baseData.isLoading = false;
    this.snack(NETWORK_MESSAGE);
  }

  // ---- phone ----

  async getCredentialEditHp(): Promise<void> {
    this.otpController = '';
    this.baseData.isLoading = false;
    this.baseData.canResend = false;
    this.baseData.page = 1;
    this.phoneController = '';
    this.formKey.reset();
    const stored = await this.readStored();
    if (stored) this.member.hp = displayPhone(stored.mHp);
  }

  setPhone(text: string): void {
    this.phoneController = text.replace(/\D/g, '');
    this.formKey.touch();
  }

  setOtp(text: string): void {
    this.otpController = text;
  }

  submitPhone(): void {
    if (this.baseData.isLoading === true) return;
    this.formKey.touch();
    if (phoneError(this.phoneController) !== undefined || !this.member.mId) return;
    this.baseData.isLoading = true;
    void this.editHpPresenter.checkPhone(this.member.mId, this.phoneController);
  }

  onSuccessCheckPhone(): void {
    void this.sendOTP();
  }

  onFailCheckPhone(message: string): void {
    this.baseData.isLoading = false;
    this.snack(message);
  }

  async sendOTP(): Promise<void> {
    const number = verificationNumber(this.phoneController);
    try {
      await platform.auth.verifyPhoneNumber(number, {
        completed: () => undefined,
        timedOut: () => undefined,
        failed: (code) => this.onVerificationFailed(code),
        codeSent: (id) => this.onCodeSent(id),
      });
    } catch {
      this.onVerificationFailed('start');
    }
  }

  private onVerificationFailed(code: string): void {
    this.baseData.isLoading = false;
    const texts: Record<string, string> = {
      start: 'Gagal mengirimkan kode OTP',
      'invalid-phone-number': 'Phone number is not valid',
      'app-not-authorized': 'App is not authorized',
      'web-context-cancelled': 'Cancelled',
    };
    this.snack(texts[code] ?? 'Gagal verifikasi');
  }

  private onCodeSent(verificationId: string): void {
    this.startCount();
    this.snack('Kode OTP terkirim!');
    this.baseData.page = 2;
    this.baseData.isLoading = false;
    this.verificationId = verificationId;
  }

  startCount(): void {
    this.baseData.canResend = false;
    this.countDown?.stop();
    this.countDown = new Countdown(RESEND_SECONDS, () => this.showCountDownEnd());
    this.countDown.start();
  }

  private showCountDownEnd(): void {
    this.baseData.canResend = true;
  }

  resendOtp(): void {
    if (this.baseData.canResend !== true) return;
    this.baseData.canResend = false;
    void this.sendOTP();
  }

  async verifyOTP(): Promise<void> {
    if (this.baseData.isLoading === true) return;
    if (!/^\d{6}$/.test(this.otpController)) {
      this.errorController += 1;
      return;
    }
    this.baseData.isLoading = true;
    const result = await platform.auth.signInWithPhoneCode(this.verificationId, this.otpController);
    if (result.status === 'signedIn') {
      // Only a confirmed code makes the number one used with the phone sign-in.
      void this.accountPresenter.addAuthFirebase(this.phoneController);
      void this.editHpPresenter.editHp(this.member.mId ?? '', this.phoneController);
      return;
    }
    this.onCodeRefused(result.code);
  }

  private onCodeRefused(code: string): void {
    this.baseData.isLoading = false;
    if (code === 'invalid-verification-code') {
      this.otpController = '';
      this.snack('Kode verifikasi salah');
    } else {
      this.snack('Verifikasi gagal');
    }
  }

  onSuccessEditHp(message: string): void {
    this.countDown?.stop();
    openMainScreen(PROFILE_TAB);
    this.snack(message);
  }

  onFailEditHp(message: string): void {
    this.baseData.isLoading = false;
    this.snack(message);
  }

  onEditHpUnanswered(): void {
    this.baseData.isLoading = false;
    this.snack(NETWORK_MESSAGE);
  }

  // ---- the two cards ----

  async getCredentialCardKTUB(): Promise<void> {
    await this.loadCard(this.cardKTUBPresenter, () => void this.cardKTUBPresenter.getCard(this.member.mId ?? ''));
  }

  async getCredentialCardPandita(): Promise<void> {
    await this.loadCard(this.cardPanditaPresenter, () => void this.cardPanditaPresenter.getCard(this.member.mId ?? ''));
  }

  private async loadCard(presenter: CardKTUBPresenter, askCard: () => void): Promise<void> {
    const prefs = (this.prefs = platform.preferences);
    const memberText = await prefs.getString(Prefs.member);
    if (memberText === null) return;
    const categoriesText = await prefs.getString(Prefs.memberCategory);
    if (categoriesText === null) return;
    const stored = parseJson(memberText);
    this.applyCardStart(parseJson(categoriesText), Array.isArray(stored) ? stored : []);
    const mId = this.member.mId ?? '';
    void presenter.checkVisuddhi(mId);
    askCard();
    const provinsi = await prefs.getString(Prefs.provinsi);
    const kabupaten = await prefs.getString(Prefs.kabupaten);
    if (provinsi === null || kabupaten === null) return;
    this.setLocation(provinsi, kabupaten);
    await presenter.getUnreadNotification(mId, provinsi, kabupaten);
  }

  private applyCardStart(categories: unknown, list: unknown[]): void {
    // The last entry decides.
    for (const entry of readList(categories)) this.isPandita = readRecord(entry)?.mcrld === 4;
    this.memberList = list;
    const first = readRecord(list[0]);
    this.member.name = readText(first?.mName, 'null');
    this.member.mId = readText(first?.mId, 'null');
  }

  private setLocation(provinsi: string, kabupaten: string): void {
    this.provinsi = provinsi;
    this.kabupaten = kabupaten;
  }

  getUnreadNotif(): void {
    void this.cardKTUBPresenter.getUnreadNotification(this.member.mId ?? '', this.provinsi, this.kabupaten);
  }

  onSuccessUnreadNotification(count: number): void {
    this.unreadCount = count;
    this.unreadNotification = count;
  }

  onSuccessCheckVisuddhi(): void {}

  onFailCheckVisuddhi(): void {}

  async onSuccessCard(kind: 'ktub' | 'pandita', list: MemberCardData[] | null): Promise<void> {
    if (kind === 'ktub') {
      this.cardKTUBData = list;
      return;
    }
    this.cardPanditaData = list;
    try {
      await this.applyCacheMark(list?.[0]);
    } catch (error) {
      console.info('card cache mark not applied:', error instanceof Error ? error.name : typeof error);
    }
  }

  /** Refreshes the pandita card picture when the stored mark no longer fits the card and the member. */
  private async applyCacheMark(card: MemberCardData | undefined): Promise<void> {
    const prefs = platform.preferences;
    const text = await prefs.getString(Prefs.mVis);
    if (text === null) return;
    const raw = readRecord(parseJson(text));
    const mark = decodeVisCacheMark(text);
    const cardRank = card?.visRankId ?? 'null';
    const memberId = readText(readRecord(this.memberList[0])?.mId, 'null');
    const stale =
      raw === undefined ||
      raw.visRankId === undefined ||
      raw.visRankId === null ||
      mark === null ||
      mark.visRankId !== cardRank ||
      readText(raw.mId, 'null') !== memberId ||
      raw.justLogin === true;
    if (!stale) {
      this.setPanditaKey(null);
      return;
    }
    await prefs.setString(Prefs.mVis, encodeVisCacheMark({ visRankId: cardRank, mId: memberId, justLogin: false }));
    this.setPanditaKey(new Date().toISOString());
  }

  private setPanditaKey(key: string | null): void {
    this.panditaCacheKey = key;
  }

  onFailedCard(kind: 'ktub' | 'pandita'): void {
    this.closeScreen(kind === 'ktub' ? 'CardKTUB' : 'CardPandita');
    this.snack('Tidak ada member');
  }

  /** Starts the save of that card's picture; a refused permission starts nothing. */
  getPermissionStorage(kind: 'ktub' | 'pandita'): void {
    if (kind === 'ktub') void this.downloadFileCardKTUB();
    else void this.downloadFileCardPandita();
  }

  downloadFileCardKTUB(): Promise<void> {
    return this.download(this.cardKTUBData?.[0]?.mKTUB ?? '', () => this.successDownloadCardKTUB());
  }

  downloadFileCardPandita(): Promise<void> {
    return this.download(this.cardPanditaData?.[0]?.mPanditaVerifCard ?? '', () => this.successDownload());
  }

  private async download(url: string, done: () => void): Promise<void> {
    if (url === '' || this.isDownloading) return;
    this.setDownloading(true);
    try {
      const saved = await platform.files.saveToGallery(url, pictureFileName(url) || 'kartu', { quality: 60 });
      if (saved.name !== '') done();
      else this.setDownloading(false);
    } catch (error) {
      this.setDownloading(false);
      if (error instanceof DeviceServiceError && error.kind === 'permission') return;
      this.snack(error instanceof DeviceServiceError ? error.message : 'Kartu gagal diunduh');
    }
  }

  private setDownloading(flag: boolean): void {
    this.isDownloading = flag;
  }

  successDownloadCardKTUB(): void {
    this.isDownloading = false;
    this.snack('Kartu berhasil diunduh');
  }

  successDownload(): void {
    this.isDownloading = false;
    this.snack('Kartu berhasil diunduh');
  }

  displayQR(render: (close: () => void) => ReactNode): Promise<unknown> {
    return navigator.openOverlay('dialog', render, { barrierDismissible: true, name: 'QRDialog' });
  }
}

function emptySocial(): Record<SocialKey, string> {
  const texts = {} as Record<SocialKey, string>;
  for (const key of SOCIAL_KEYS) texts[key] = '';
  return texts;
}

/** The profile list without any password value, hashed or not. */
function withoutPassword(list: unknown[]): unknown[] {
  return list.map((item) => {
    const row = readRecord(item);
    if (!row || !('mPassword' in row)) return item;
    const { mPassword: _dropped, ...rest } = row;
    return rest;
  });
}
