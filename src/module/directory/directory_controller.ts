import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { PagedListStore } from '../../base/paged_list_store';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import { TypingPause } from '../../base/typing_pause';
import { session } from '../../controllers/session';
import { locationLabel, readSavedLocation } from '../../model/location_label';
import type { MerchantCategoryGroup, MerchantCategoryOption, MerchantDetailData, MerchantItem, MerchantRecord, MerchantSubCategoryGroup } from '../../model/merchant';
import { ALL_INDONESIA } from '../../model/saved_location';
import { registry } from '../../navigation';
import { isSendableSegment } from '../../network/api_transport';
import { platform } from '../../platform';
import { errorText } from '../../platform/service_error';
import { BusinessForm } from './business_form';
import { DirectoryPresenter } from './pattern/directory_presenter';
import type { DirectoryView } from './pattern/directory_view';
import { EditDirectoryPresenter } from './pattern/edit_directory_presenter';
import { PAUSE_MS, wait } from '../../utils/wait';


/** The text a business is shared with. */
export function directoryShareText(d: Pick<MerchantDetailData, 'merchantName' | 'merchantLocation' | 'merchantAddress' | 'url'>): string {
  return 'Bisnis: ' + d.merchantName + '\nKota: ' + d.merchantLocation + '\nJalan: ' + d.merchantAddress + '\n\nInfo Lebih Lanjut: ' + d.url;
}

/**
 * The shared state of every directory screen: the tab's categories, a
 * category's sub-categories and business pages, the search, the detail, the
 * member's own businesses, the business form and the category picker.
 */
export class DirectoryController implements DirectoryView {
  readonly directoryPresenter = new DirectoryPresenter(() => registry.tryFind(DirectoryController));
  readonly editDirectoryPresenter = new EditDirectoryPresenter();
  provinsi = '0';
  kabupaten = '0';
  locationLabel = ALL_INDONESIA;
  categoryList: MerchantCategoryGroup[] | undefined = undefined;
  /** The server's reason when the categories were refused. */
  categoryError = '';
  // ---- a category ----
  catId = '';
  subCategoryList: MerchantSubCategoryGroup[] | undefined = undefined;
  /** Why the sub-categories could not be had; empty otherwise. */
  subCatError = '';
  subCatIndex = 0;
  readonly businesses: PagedListStore<MerchantItem>;
  // ---- search ----
  search = '';
  isSearch = false;
  searchList: MerchantItem[] | undefined = undefined;
  // ---- detail ----
  detailList: MerchantDetailData | undefined = undefined;
  detailError = '';
  // ---- my businesses ----
  readonly myDirectoryList: PagedListStore<MerchantRecord>;
  memberId = '';
  isDeleting = false;
  // ---- the form and its picker ----
  readonly form = new BusinessForm();
  pickerOptions: MerchantCategoryOption[] = [];

  private categoryRequest = 0;
  private searchRequest = 0;
  private subCatRequest = 0;
  private readonly typing = new TypingPause(PAUSE_MS);
  private detailId = '';

  constructor() {
    this.businesses = new PagedListStore<MerchantItem>({ firstPage: 0, load: (page) => this.loadBusinesses(page, '0', this.subCatRequest) });
    this.myDirectoryList = new PagedListStore<MerchantRecord>({
      firstPage: 0,
      load: async (page) => {
        if (page > 0) await wait(PAUSE_MS);
        return this.editDirectoryPresenter.fetchMyDirectory(this.memberId, String(page));
      },
      onFailure: (failure) => failure.kind === 'none' && this.onNetworkError(),
    });
    makeObservable(this, {
      provinsi: observable,
      kabupaten: observable,
      locationLabel: observable,
      categoryList: observable.ref,
      categoryError: observable,
      catId: observable,
      subCategoryList: observable.ref,
      subCatError: observable,
      onCategoryNetworkError: action,
      onDetailNetworkError: action,
      subCatIndex: observable,
      search: observable,
      isSearch: observable,
      searchList: observable.ref,
      detailList: observable.ref,
      detailError: observable,
      memberId: observable,
      isDeleting: observable,
      pickerOptions: observable.ref,
      onSuccessDirectoryCategory: action,
      onFailDirectoryCategory: action,
      onSuccessDirectorySearch: action,
      onFailDirectorySearch: action,
      onSuccessDirectoryDetail: action,
      onFailDirectoryDetail: action,
      onNetworkError: action,
      selectCategory: action,
      setPickerOptions: action,
    });
  }

  static take(): DirectoryController {
    return registry.tryFind(DirectoryController) ?? registry.put(new DirectoryController());
  }

  onClose(): void {
    this.businesses.dispose();
    this.myDirectoryList.dispose();
    this.form.dispose();
  }

  // ---- the tab ----

  async getLocationCredential(): Promise<void> {
    const saved = await readSavedLocation(platform.preferences);
    runInAction(() => {
      this.provinsi = saved.provinsi;
      this.kabupaten = saved.kabupaten;
      this.locationLabel = locationLabel(saved.provinsi, saved.kabupaten, saved.lokasi);
    });
    await this.directoryPresenter.getDirectoryCategory(saved.provinsi, saved.kabupaten, ++this.categoryRequest);
  }

  /** Pull-down: the spinner at once, the categories again for the place already held. */
  async onRefresh(): Promise<void> {
    runInAction(() => {
      this.categoryList = undefined;
      this.categoryError = '';
    });
    await this.directoryPresenter.getDirectoryCategory(this.provinsi, this.kabupaten, ++this.categoryRequest);
  }

  onSuccessDirectoryCategory(groups: MerchantCategoryGroup[], request: number): void {
    if (request !== this.categoryRequest) return;
    this.categoryList = groups;
    this.categoryError = '';
  }

  /** A refusal is shown as its reason, never read as categories. */
  onFailDirectoryCategory(message: string, request: number): void {
    if (request !== this.categoryRequest) return;
    if (this.categoryList === undefined) this.categoryList = [];
    this.categoryError = message;
  }

  onNetworkError(): void {
    this.isSearch = false;
    new BaseFunction().displaySnackBar(NETWORK_MESSAGE);
  }

  /** No usable categories: those held stay; with none the busy mark gives way to the network message. */
  onCategoryNetworkError(request: number): void {
    this.onNetworkError();
    if (request !== this.categoryRequest || (this.categoryList !== undefined && this.categoryList.length > 0)) return;
    this.categoryList = [];
    this.categoryError = NETWORK_MESSAGE;
  }

  // ---- a category and its sub-categories ----

  /**
   * A page of the selected sub-category. Page 0 also brings every group;
   * a page asked for an earlier choice changes no group.
   */
  private async loadBusinesses(page: number, subCatId: string, request: number) {
    if (page > 0) await wait(PAUSE_MS);
    const group = this.subCategoryList?.[this.subCatIndex];
    const id = page === 0 ? subCatId : (group?.mCatSubId ?? subCatId);
    const verdict = await this.directoryPresenter.getDirectorySubCat(this.provinsi, this.kabupaten, this.catId, id, String(page));
    if (verdict.kind !== 'success') {
      if (verdict.kind === 'none') this.onNetworkError();
      // Without its groups the page has nothing to show but the reason.
      if (page === 0 && request === this.subCatRequest && this.subCategoryList === undefined) {
        const reason = verdict.kind === 'refused' ? verdict.message || 'Tidak ada data' : NETWORK_MESSAGE;
        runInAction(() => {
          this.subCategoryList = [];
          this.subCatError = reason;
        });
      }
      return verdict;
    }
    if ('groups' in verdict.value) {
      const groups = verdict.value.groups;
      if (request === this.subCatRequest)
        runInAction(() => {
          this.subCategoryList = groups;
          this.subCatError = '';
        });
      const selected = groups[this.subCatIndex];
      return { ...verdict, value: { items: selected?.merchantList ?? [], allLength: selected?.allLength ?? 0 } };
    }
    return { ...verdict, value: verdict.value.page };
  }

  async getLocationCredentialSubCat(mCatId: string): Promise<void> {
    const request = ++this.subCatRequest;
    runInAction(() => {
      this.subCategoryList = undefined;
      this.subCatError = '';
      this.subCatIndex = 0;
      this.catId = mCatId;
    });
    const saved = await readSavedLocation(platform.preferences);
    runInAction(() => {
      this.provinsi = saved.provinsi;
      this.kabupaten = saved.kabupaten;
    });
    await this.businesses.setLoader((page) => this.loadBusinesses(page, '0', request));
  }

  onChangeDirectoryCat(index: number): void {
    const group = this.subCategoryList?.[index];
    if (!group) return;
    const request = ++this.subCatRequest;
    runInAction(() => (this.subCatIndex = index));
    void this.businesses.setLoader((page) => this.loadBusinesses(page, group.mCatSubId, request));
  }

  async onRefreshSubCat(): Promise<void> {
    await wait(PAUSE_MS);
    await this.businesses.refresh();
  }

  // ---- search ----

  /** Opening the search: an empty field over the list for the empty keyword. */
  openSearch(): void {
    this.typing.cancel();
    runInAction(() => {
      this.search = '';
      this.isSearch = false;
    });
    void this.directoryPresenter.getDirectorySearch('', ++this.searchRequest);
  }

  async onTextChanged(text: string): Promise<void> {
    const settled = this.typing.settle();
    runInAction(() => {
      this.search = text;
      this.isSearch = true;
    });
    if (!(await settled) || text === '' || text !== this.search) return;
    runInAction(() => (this.searchList = undefined));
    await this.directoryPresenter.getDirectorySearch(text, ++this.searchRequest);
  }

  onClear(): void {
    this.typing.cancel();
    runInAction(() => {
      this.search = '';
      this.isSearch = false;
    });
    void this.directoryPresenter.getDirectorySearch('', ++this.searchRequest);
  }

  onSuccessDirectorySearch(items: MerchantItem[], request: number): void {
    if (request === this.searchRequest) this.searchList = items;
  }

  onFailDirectorySearch(_message: string, request: number): void {
    if (request === this.searchRequest) this.searchList = [];
  }

  // ---- detail ----

  getDirectoryDetail(merchantId: string): void {
    runInAction(() => {
      this.detailList = undefined;
      this.detailError = '';
      this.detailId = merchantId;
    });
    // An id that cannot be sent names no business.
    if (!isSendableSegment(merchantId)) return runInAction(() => this.onFailDirectoryDetail('', merchantId));
    void this.directoryPresenter.getDirectoryDetail(merchantId);
  }

  /** The business form of an edit asks the detail for the texts it has no fields for. */
  askHeldTexts(record: MerchantRecord | undefined): void {
    if (record) void this.directoryPresenter.getDirectoryDetail(record.merchantId);
  }

  onSuccessDirectoryDetail(detail: MerchantDetailData, merchantId: string): void {
    if (merchantId === this.detailId) this.detailList = detail;
    this.form.keepHeldTexts(merchantId, detail);
  }

  onFailDirectoryDetail(message: string, merchantId: string): void {
    if (merchantId === this.detailId) this.detailError = message || 'Bisnis tidak ditemukan';
  }

  onDetailNetworkError(merchantId: string): void {
    this.onNetworkError();
    if (merchantId === this.detailId && this.detailList === undefined) this.detailError = NETWORK_MESSAGE;
  }

  /** The business's picture with its text; a picture that cannot be had gives a message. */
  async onShare(): Promise<void> {
    const detail = this.detailList;
    if (!detail) return;
    try {
      await platform.share.sharePicture(detail.merchantPic, directoryShareText(detail));
    } catch (error) {
      new BaseFunction().displaySnackBar(errorText(error));
    }
  }

  // ---- my businesses ----

  async getCredentialMD(): Promise<void> {
    await session.load();
    runInAction(() => (this.memberId = session.member?.mId ?? ''));
    await this.myDirectoryList.setLoader(async (page) => {
      if (page > 0) await wait(PAUSE_MS);
      return this.editDirectoryPresenter.fetchMyDirectory(this.memberId, String(page));
    });
  }

  onRefreshMD(): Promise<void> {
    return this.getCredentialMD();
  }

  /**
   * Deletes one business. Sends once however often "Ya" is pressed; the
   * business with that id leaves the list only when the server accepted.
   */
  async deleteBusiness(record: MerchantRecord): Promise<boolean> {
    if (this.isDeleting) return false;
    runInAction(() => (this.isDeleting = true));
    const verdict = await this.editDirectoryPresenter.deleteMyDirectory(record.merchantId);
    runInAction(() => (this.isDeleting = false));
    const base = new BaseFunction();
    if (verdict.kind === 'success') {
      const list = this.myDirectoryList;
      runInAction(() => {
        list.items = list.items.filter((item) => item.merchantId !== record.merchantId);
        if (list.items.length === 0) list.state = 'empty';
      });
      base.displaySnackBar(verdict.value);
      return true;
    }
    if (verdict.kind === 'refused') base.displaySnackBar(verdict.message);
    else this.onNetworkError();
    return false;
  }

  // ---- the category picker ----

  setPickerOptions(options: MerchantCategoryOption[]): void {
    this.pickerOptions = options;
  }

  /**
   * One tap on an option. A chosen one leaves (a parent takes its
   * sub-categories with it); a new one joins, and a sub-category brings its
   * parent when the parent is not chosen yet.
   */
  selectCategory(option: MerchantCategoryOption): void {
    const chosen = this.form.categoryChosen;
    const at = chosen.indexOf(option);
    if (at >= 0) {
      chosen.splice(at, 1);
      if (option.mCatParentId === '0') {
        for (let i = chosen.length - 1; i >= 0; i--) {
          if ('mCatParentId' in chosen[i] && (chosen[i] as MerchantCategoryOption).mCatParentId === option.mCatId) chosen.splice(i, 1);
        }
      }
      return;
    }
    chosen.push(option);
    if (!chosen.some((entry) => entry.mCatId === option.mCatParentId)) {
      for (const parent of this.pickerOptions) if (parent.mCatId === option.mCatParentId) chosen.push(parent);
    }
  }
}
