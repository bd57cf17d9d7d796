/*
 * Keeps the profile form: it fills the fields from the server's profile, loads the choice lists,
 * runs the four-level address chain, takes a photo and saves the whole. Loading has an order,
 * because the address chain starts from ids in the profile and so must wait for that request.
 * Edits stay in this object's fields until saveProfile has checked them and copied them onto the
 * shared member for the presenter. Outcomes come back through the `on...` callbacks, which fill
 * fields, show a message or end the busy state.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { RegionCascade, type RegionLevel } from '../../../base/region_cascade';
import { NETWORK_MESSAGE } from '../../../base/screen_state';
import { formatDateTimeText } from '../../../base/widgets/date_picker';
import { openMainScreen } from '../../../controllers/main_screen';
import { closeScreen, PROFILE_TAB, snack, withoutPassword, type MemberCore } from '../../../controllers/member_core';
import { CHOOSE, FEATURED_JOBS, noChoice, REQUIRED, type ProfileField } from '../../../controllers/member_forms';
import type { ChoiceItem, ProfileAnswer } from '../../../model/member_corner';
import type { UploadFile } from '../../../model/upload_file';
import { navigator } from '../../../navigation';
import { DeviceServiceError, platform } from '../../../platform';
import { SelectJob } from '../index';
import { EditProfilePresenter } from './pattern/edit_profile_presenter';
import type { ChoiceListName, EditProfileView } from './pattern/edit_profile_view';

/**
 * The entries that hold plain text. setField accepts these names alone, so ids, flags and lists
 * cannot be overwritten through it.
 */
type TextField = 'nikController' | 'nameController' | 'birthPlaceController' | 'birthDayController' | 'addressController' | 'rtController'
  | 'rwController' | 'visNameController' | 'visLocationController' | 'visDateController' | 'visTeachController';

/**
 * The profile form's part of the member state: the fields filled from the
 * profile answer, the choice lists, the address chain, the photo and the save.
 */
export class EditProfilePart implements EditProfileView {
  /**
   * Whether the server asks for a NIK. It switches on both the NIK check in profileErrors and the
   * lock in nikLocked.
   */
  nikStatus = false;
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
  /**
   * Null while no new photo is picked. The file itself is not observed; setPicture changes the
   * observed length and preview along with it.
   */
  imageFile: UploadFile | null = null;
  imageFileLength: number | null = null;
  /** Address of the picked photo while it is shown. */
  imagePreview = '';
  picUrl = '';
  /**
   * For this and the other choices, null means that nothing is chosen yet.
   */
  gender: string | null = null;
  eduId: string | null = null;
  jobId: string | null = null;
  blood: string | null = null;
  visRankId: string | null = null;
  /** The address chain: province, regency, district and village with their lists. */
  region: RegionCascade | null = null;
  /**
   * Null until its answer came, which keeps "not loaded" apart from an empty list; the same holds
   * for the next two.
   */
  lastEduList: ChoiceItem[] | null = null;
  jobTypeList: ChoiceItem[] | null = null;
  visRankList: ChoiceItem[] | null = null;
  selectedJobList: ChoiceItem[] = [];
  featuredJobList: ChoiceItem[] = [];
  /** The profile request came to nothing; the form offers a retry. */
  profileUnanswered = false;

  private presenter: EditProfilePresenter | undefined;
  /**
   * Key of the open photo source dialog, undefined when there is none.
   */
  private photoDialog: number | undefined;

  constructor(
    private readonly core: MemberCore,
    private readonly self: () => EditProfileView | undefined,
  ) {
    // `observable.ref` tracks the replacement of the cascade as a whole and leaves the object
    // itself unconverted.
    makeAutoObservable<EditProfilePart, 'core' | 'self' | 'presenter' | 'photoDialog'>(
      this,
      { core: false, self: false, presenter: false, photoDialog: false, imageFile: false, region: observable.ref },
      { autoBind: true },
    );
  }

  get baseData() {
    return this.core.baseData;
  }

  get formKey() {
    return this.core.formKey;
  }

  get member() {
    return this.core.member;
  }

  get profile() {
    return this.core.profile;
  }

  /** The stored profile list; empty until the profile came. */
  get memberList(): readonly unknown[] {
    return this.core.memberList;
  }

  get editProfilePresenter(): EditProfilePresenter {
    return (this.presenter ??= new EditProfilePresenter(this.self));
  }

  onNetworkError(): void {
    this.core.onNetworkError();
  }

  /** Nothing may ask on once the member state goes. */
  dispose(): void {
    this.region?.dispose();
  }

  /** Loads the profile into the form, then the choice lists, whatever the profile answer was. */
  async getCredentialEditProfile(): Promise<void> {
    this.baseData.isLoading = false;
    this.profileUnanswered = false;
    const stored = await this.core.readStored();
    // Without a login or a stored member there is no id to ask with, so nothing is requested.
    if (!this.baseData.isLogin || !stored) return;
    // Awaited because startRegion reads the address ids this answer stores.
    await this.editProfilePresenter.getProfile(stored.mId);
    this.startRegion();
    // The three lists are not awaited: they load side by side, and one that fails does not hold up
    // the others.
    void this.editProfilePresenter.getChoiceList('lastEdu');
    void this.editProfilePresenter.getChoiceList('jobType');
    void this.editProfilePresenter.getChoiceList('visRank');
  }

  /** The profile again, after it came to nothing. */
  async retryProfile(): Promise<void> {
    if (!this.member.mId) return;
    this.profileUnanswered = false;
    await this.editProfilePresenter.getProfile(this.member.mId);
    // The chain is built anew, since the one from the first attempt may have started without the
    // profile's address.
    this.startRegion();
  }

  /**
   * Replaces the address chain with one that starts from the profile's saved ids, or from nothing
   * when there is no profile.
   */
  private startRegion(): void {
    const p = this.profile;
    // Brings the forms of "not chosen" down to undefined, so the search below has one value to
    // look for.
    const start = (id: string | undefined) => (noChoice(id) || id === undefined ? undefined : id);
    const initial = p ? [start(p.provinsiId), start(p.kabupatenId), start(p.kecamatanId), start(p.kelurahanId)] : [];
    // The first unset level ends what is asked for at start.
    const cut = initial.findIndex((id) => id === undefined);
    // A lower level means nothing without the one above it. With ids ['31', undefined, '3171',
    // undefined] the cut is 1 and ['31'] remains; with all four set findIndex gives -1 and the
    // list is kept whole.
    const choice = (cut < 0 ? initial : initial.slice(0, cut)) as [string?, string?, string?, string?];
    // The old chain is ended first, so that two are not at work for the same form.
    this.region?.dispose();
    const presenter = this.editProfilePresenter;
    const region = new RegionCascade({
      levels: 4,
      omitAllEntries: true,
      initial: choice,
      loaders: {
        // Each loader below the first receives the id chosen one level above.
        provinces: () => presenter.getProvinsi(),
        regencies: (id) => presenter.getKabupaten(id),
        districts: (id) => presenter.getKecamatan(id),
        villages: (id) => presenter.getKelurahan(id),
      },
      // The server's own words are shown for a refusal that has some; other failures get the
      // general network text.
      onListFailed: (_level, message, kind) => snack(kind === 'refused' && message !== '' ? message : NETWORK_MESSAGE),
    });
    // Stored before it starts, so the id getters already read the new chain while its lists load.
    this.region = region;
    region.start();
  }

  onSuccessGetProfile(answer: ProfileAnswer): void {
    // The form was already showing: the filled fields count as changed.
    const shown = this.core.memberList.length > 0;
    // This also switches the screen from waiting to the form, which is drawn once the list has
    // entries. Passwords are stripped before the list is kept.
    this.core.memberList = withoutPassword(answer.list);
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
    // The timestamp is in seconds and Date wants milliseconds: 86400 becomes 86400000, one day
    // after the epoch. Zero stands for no date and leaves the field as it was.
    if (p.mVisTimestamp !== 0) this.visDateController = formatDateTimeText(new Date(p.mVisTimestamp * 1000));
    this.visTeachController = p.mVisTeach;
    if (shown) this.formKey.touch();
  }

  /**
   * A refused profile closes the page, whereas an unanswered one keeps it open with a retry.
   */
  onFailGetProfile(): void {
    closeScreen('EditProfile');
    snack('Member tidak ditemukan');
  }

  onProfileUnanswered(): void {
    this.profileUnanswered = true;
    snack(NETWORK_MESSAGE);
  }

  onSuccessCheckNikStatus(required: boolean): void {
    this.nikStatus = required;
  }

  /**
   * Stores the flag just as the success callback does, because a refusal carries a valid truth
   * value as well.
   */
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
    // A refusal may come without words; the network text then stands in, so the snack is not
    // blank.
    snack(message === '' ? NETWORK_MESSAGE : message);
  }

  setField(field: TextField, text: string): void {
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
    // Before the chain exists there is nothing to choose in, and the call is skipped.
    this.region?.choose(level, value);
    this.formKey.touch();
  }

  /**
   * The four ids are read from the chain, levels 0 to 3, and not copied into fields here. Clearing
   * a level therefore shows up at once in the checks and in the save.
   */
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

  /**
   * Waits for the job page to close with its result, the one-entry list from selectCategoryJob.
   * Any result that is not a filled array leaves the current job unchanged.
   */
  async selectJobTypeMember(): Promise<void> {
    const picked = await navigator.push(SelectJob, { list: this.jobTypeList ?? [] });
    if (Array.isArray(picked) && picked.length > 0) this.pickJob(picked[0] as ChoiceItem);
  }

  private pickJob(item: ChoiceItem): void {
    this.jobId = item.id;
    this.formKey.touch();
  }

  getCrendentialSelecJob(list: readonly ChoiceItem[]): void {
    // Matches on the exact name, not the id, and keeps the order of the given list.
    this.featuredJobList = list.filter((item) => (FEATURED_JOBS as readonly string[]).includes(item.name));
  }

  selectCategoryJob(entry: ChoiceItem): void {
    // Wrapped in an array because selectJobTypeMember takes the first entry of the result.
    this.selectedJobList = [entry];
    closeScreen('SelectJob', this.selectedJobList);
  }

  /** The NIK cannot be changed once one is on file, while the server asks for one. */
  get nikLocked(): boolean {
    // Looks at the stored profile and not at the typed text; otherwise the field would lock on its
    // first digit.
    return this.nikStatus && (this.profile?.mNIK ?? '') !== '';
  }

  /** The check text of each profile entry; undefined when it passes. */
  get profileErrors(): Partial<Record<ProfileField, string>> {
    const errors: Partial<Record<ProfileField, string>> = {};
    // While no NIK is asked for, whatever the field holds passes. Otherwise an empty field and a
    // wrong length get different texts: 15 digits give the length message.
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
    // RT, RW, the photo and the `vis` entries are never tested, so a profile can be saved without
    // them.
    return errors;
  }

  showChoiceDialog(render: (close: () => void) => ReactNode): Promise<unknown> {
    const closed = navigator.openOverlay('dialog', render, { barrierDismissible: true, name: 'PhotoSource' });
    // Read straight after opening, while the new dialog is still the top entry.
    const key = navigator.top?.key;
    this.photoDialog = key;
    void closed.then(() => {
      // The comparison matters if another dialog was opened meanwhile: the late end of the old one
      // must not forget the new one's key.
      if (this.photoDialog === key) this.photoDialog = undefined;
    });
    return closed;
  }

  /** Closes the photo source dialog if it is still open (the member may have tapped outside it). */
  private closePhotoDialog(): void {
    // Closes by key, so a dialog or page that has since come on top is not the one closed.
    if (this.photoDialog !== undefined) navigator.close(this.photoDialog);
    this.photoDialog = undefined;
  }

  /**
   * Asks the device for a picture of at most 640 by 480. Failure and success both close the source
   * dialog; a cancelled pick does not.
   */
  async uploadImage(source: 'gallery' | 'camera'): Promise<void> {
    let picked: UploadFile | undefined;
    try {
      picked = await platform.pictures.pick(source, { maxWidth: 640, maxHeight: 480 });
    } catch (error) {
      this.closePhotoDialog();
      const permission = error instanceof DeviceServiceError && error.kind === 'permission';
      // The access text covers a denied permission and errors of unknown kind; other device
      // service errors bring their own message.
      snack(permission || !(error instanceof DeviceServiceError) ? 'Akses kamera dan penyimpanan diperlukan' : error.message);
      return;
    }
    // Cancelled: the dialog stays for another choice.
    if (!picked) return;
    this.setPicture(picked);
    this.closePhotoDialog();
  }

  private setPicture(file: UploadFile): void {
    // An object URL keeps its file in memory until it is revoked, so the previous preview is
    // released before a new one is made.
    if (this.imagePreview !== '') URL.revokeObjectURL(this.imagePreview);
    this.imageFile = file;
    this.imageFileLength = file.data.size;
    // Where object URLs are not available the preview stays empty, but the picked file is still
    // kept for the save.
    this.imagePreview = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file.data) : '';
  }

  /**
   * Checks the form, copies it onto the shared member and sends that. A failed check returns
   * before the copy, so the member is not left half updated.
   */
  saveProfile(): void {
    if (this.baseData.isLoading === true) return;
    this.formKey.touch();
    if (Object.keys(this.profileErrors).length > 0) {
      this.baseData.isLoading = false;
      snack('Periksa kembali data Anda');
      return;
    }
    // Set before the request; the two failure callbacks clear it, while success moves on to the
    // main screen.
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
    // Null turns into undefined when no new photo was picked.
    m.picture = this.imageFile ?? undefined;
    m.pictureLength = this.imageFileLength ?? undefined;
    void this.editProfilePresenter.editProfile(m);
  }

  onSuccessEditProfile(message: string): void {
    snack(message);
    openMainScreen(PROFILE_TAB);
  }

  onFailEditProfile(message: string): void {
    // Ends the busy state and leaves the fields as typed, so the member can correct them and save
    // again.
    this.baseData.isLoading = false;
    snack(message);
  }

  onEditProfileUnanswered(): void {
    this.baseData.isLoading = false;
    snack(NETWORK_MESSAGE);
  }
}
