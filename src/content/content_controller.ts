import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../base/base_function';
import { PagedListStore, type Page } from '../base/paged_list_store';
import type { Verdict } from '../base/request';
import { NETWORK_MESSAGE, closeOnNetworkError } from '../base/screen_state';
import { session } from '../controllers/session';
import { contentShareText, type ContentCard, type ContentCategoryGroup, type ContentDetail, type ContentKey } from '../model/article_news';
import { Prefs } from '../model/prefs';
import { defaultSavedLocation } from '../model/saved_location';
import { registry, type Closable, type Ctor } from '../navigation';
import { platform } from '../platform';
import { PAUSE_MS, wait } from '../utils/wait';
import { ContentPresenter } from './content_presenter';
import type { ContentView } from './content_view';

export const MENU_LIST = ['Populer', 'Terbaru'] as const;

/** What the two kinds do differently in the controller. */
const KINDS: Record<ContentKey, { shareLabel: string; refresh: 'selected tab' | 'location and popular' }> = {
  article: { shareLabel: 'Artikel: ', refresh: 'selected tab' },
  news: { shareLabel: 'Berita: ', refresh: 'location and popular' },
};

export interface ReadingOptions {
  /** The wait before a refresh and before each further page (tests shorten it). */
  waitMs?: number;
}
export const COMMENT_REQUIRED = 'Komentar wajib diisi';

/**
 * Shares a picture with its text under the subject "subject". `sharing` is
 * up while the sheet is being prepared and comes down however it ends.
 */
export async function shareWhileBusy(owner: { sharing: boolean }, picture: string, text: string): Promise<void> {
  if (owner.sharing || picture === '') return;
  runInAction(() => (owner.sharing = true));
  try {
    await platform.share.sharePicture(picture, text, 'subject');
  } catch (error) {
    console.info('share not done:', error instanceof Error ? error.name : typeof error);
  } finally {
    runInAction(() => (owner.sharing = false));
  }
}

/** A tab's list: null until its first answer; a failure keeps what was shown and says why. */
interface TabList {
  items: ContentCard[] | null;
  error: string;
}

/**
 * The state of the article or news list and of the detail opened on it. The
 * list screen and every detail pushed above it share one instance (the
 * registry's rule); the list fields and the detail fields are apart, so
 * going back shows the list as it was. Each feature binds its kind in a
 * class of its own, so the registry keeps an article and a news controller
 * apart; the answers go to the one of this class registered when they come.
 */
export class ContentController implements Closable, ContentView {
  readonly menuList = MENU_LIST;
  provinsiId = defaultSavedLocation.provinsi;
  kabupatenId = defaultSavedLocation.kabupaten;
  menuIndex = 0;
  catIndex = 0;
  popular: TabList = { items: null, error: '' };
  newest: TabList = { items: null, error: '' };
  /** The category groups of the last page-0 answer (chips); null until one came. */
  categoryList: ContentCategoryGroup<ContentCard>[] | null = null;
  /** The selected category's items, page by page (pages count from 0). */
  readonly list: PagedListStore<ContentCard>;

  /** The open detail; null while it loads. */
  detailList: ContentDetail | null = null;
  /** Why the open detail could not be shown; empty when it was. */
  detailError = '';
  itemId: string | null = null;
  contentPage = 0;
  commentText = '';
  commentError = '';
  /** A comment is being sent. */
  isLoading = false;
  /** A share is being prepared. */
  sharing = false;

  /** The category asked for: "0" until the first group list names the first one. */
  private catId = '0';
  /** The page the detail requests belong to, so a failure closes only that one. */
  private detailEntry: number | undefined;
  protected closed = false;
  protected readonly waitMs: number;
  readonly presenter: ContentPresenter;

  constructor(
    readonly kind: ContentKey,
    options: ReadingOptions = {},
  ) {
    this.waitMs = options.waitMs ?? PAUSE_MS;
    const type = this.constructor as Ctor<ContentController>;
    this.presenter = new ContentPresenter(kind, () => registry.tryFind(type));
    this.list = new PagedListStore<ContentCard>({ firstPage: 0, load: (page) => this.loadPage(page, this.catId) });
    makeObservable<ContentController, 'takeGroups'>(this, {
      provinsiId: observable,
      kabupatenId: observable,
      menuIndex: observable,
      catIndex: observable,
      popular: observable.ref,
      newest: observable.ref,
      categoryList: observable.ref,
      detailList: observable.ref,
      detailError: observable,
      itemId: observable,
      contentPage: observable,
      commentText: observable,
      commentError: observable,
      isLoading: observable,
      sharing: observable,
      takeGroups: action,
      onChangeMenu: action,
      onChangeCat: action,
      onChangePage: action,
      setCommentText: action,
      takeTab: action,
      takeDetail: action,
      failDetail: action,
    });
  }

  // ---- list ----

  /** The first load: the saved location, then the category list and the popular tab. */
  async getLocationCredentialList(): Promise<void> {
    await this.readLocation();
    if (this.closed) return;
    void this.list.refresh();
    void this.presenter.getPopular(this.provinsiId, this.kabupatenId);
  }

  protected async readLocation(): Promise<void> {
    const prefs = platform.preferences;
    const provinsi = (await prefs.getString(Prefs.provinsi)) ?? defaultSavedLocation.provinsi;
    const kabupaten = (await prefs.getString(Prefs.kabupaten)) ?? defaultSavedLocation.kabupaten;
    runInAction(() => {
      this.provinsiId = provinsi;
      this.kabupatenId = kabupaten;
    });
  }

  /** A tab tap: always asks again; the list shown stays until the answer replaces it. */
  onChangeMenu(index: number): void {
    this.menuIndex = index;
    if (index === 0) void this.presenter.getPopular(this.provinsiId, this.kabupatenId);
    else void this.presenter.getNew(this.provinsiId, this.kabupatenId);
  }

  /** A chip tap (the selected one too): that category from its first page. */
  onChangeCat(index: number): void {
    const group = this.categoryList?.[index];
    if (!group) return;
    this.catIndex = index;
    this.catId = group.mCatId;
    const catId = group.mCatId;
    // A new loader: pages still on their way for the old choice are dropped.
    void this.list.setLoader((page) => this.loadPage(page, catId));
  }

  /**
   * Pull to refresh. Articles: after the wait, the selected tab and the
   * selected category from page 0. News reads the saved location again (it
   * may have changed) and reloads the popular list whatever tab is selected,
   * at once, and the selected category after the wait; its newest list is
   * reloaded only by its tab.
   */
  async onRefresh(): Promise<void> {
    if (KINDS[this.kind].refresh === 'selected tab') {
      await wait(this.waitMs);
      if (this.closed) return;
      this.reloadTab();
    } else {
      const reread = this.readLocation().then(() => {
        if (!this.closed) void this.presenter.getPopular(this.provinsiId, this.kabupatenId);
      });
      await Promise.all([reread, wait(this.waitMs)]);
      if (this.closed) return;
    }
    await this.list.refresh();
  }

  protected reloadTab(): void {
    runInAction(() => {
      if (this.menuIndex === 0) this.popular = { items: null, error: '' };
      else this.newest = { items: null, error: '' };
    });
    if (this.menuIndex === 0) void this.presenter.getPopular(this.provinsiId, this.kabupatenId);
    else void this.presenter.getNew(this.provinsiId, this.kabupatenId);
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** One page of the chosen category; page 0 also brings the chips. */
  private async loadPage(page: number, catId: string): Promise<Verdict<Page<ContentCard>>> {
    // A further page waits with its footer spinner showing; the first page of a choice goes at once.
    if (page > 0) await wait(this.waitMs);
    const verdict = await this.presenter.getList(String(page), catId, this.provinsiId, this.kabupatenId);
    if (verdict.kind !== 'success') return verdict;
    const answer = verdict.value;
    if (answer.kind === 'page') return { ...verdict, value: { items: answer.items, allLength: answer.allLength } };
    // A group list asked for a choice that has changed since brings no chips (the list drops its items).
    if (catId !== this.catId) return { ...verdict, value: { items: [], allLength: 0 } };
    const group = this.takeGroups(answer.groups, catId);
    return { ...verdict, value: { items: group?.items ?? [], allLength: group?.allLength ?? 0 } };
  }

  /** The chips of a page-0 answer; the selection stays on the same category, else on its position. */
  private takeGroups(groups: ContentCategoryGroup<ContentCard>[], catId: string): ContentCategoryGroup<ContentCard> | undefined {
    this.categoryList = groups;
    let index = catId === '0' ? -1 : groups.findIndex((group) => group.mCatId === catId);
    if (index < 0) index = Math.min(this.catIndex, Math.max(groups.length - 1, 0));
    this.catIndex = index;
    const group = groups[index];
    if (group) this.catId = group.mCatId;
    return group;
  }

  /** A tab's answer: its items, or a failure text that leaves what was shown in place. */
  takeTab(which: 'popular' | 'newest', result: { items: ContentCard[] } | { error: string }): void {
    const tab = which === 'popular' ? this.popular : this.newest;
    const next = 'items' in result ? { items: result.items, error: '' } : { items: tab.items, error: result.error || 'Data tidak dapat dimuat' };
    if (which === 'popular') this.popular = next;
    else this.newest = next;
  }

  /** No usable answer for a tab: what it showed stays; an empty tab says so and offers a retry. */
  missTab(which: 'popular' | 'newest'): void {
    this.takeTab(which, { error: NETWORK_MESSAGE });
  }

  /** The selected tab's request again (the retry of its failure text). */
  retryTab(): void {
    this.onChangeMenu(this.menuIndex);
  }

  // ---- detail ----

  /** Opens a detail on this controller; `entryKey` is the page it is drawn in. */
  getCredentialDetail(id: string, entryKey: number): void {
    runInAction(() => {
      this.detailList = null;
      this.detailError = '';
      this.itemId = id;
      this.contentPage = 0;
      this.commentError = '';
    });
    this.detailEntry = entryKey;
    void this.presenter.getDetail(id);
  }

  /** The open detail again (after a comment), keeping the page on screen until it comes. */
  getNewComment(): void {
    if (this.itemId !== null) void this.presenter.getDetail(this.itemId);
  }

  takeDetail(id: string, detail: ContentDetail): void {
    if (id !== this.itemId) return; // an answer for a detail that is no longer the open one
    this.detailList = detail;
    this.detailError = '';
    // A reload may bring fewer pages than the one selected.
    if (this.contentPage >= detail.pages.length) this.contentPage = 0;
  }

  failDetail(id: string, message: string): void {
    if (id !== this.itemId) return;
    this.detailError = message || 'Data tidak dapat dimuat';
  }

  /** The detail or comment got no usable answer: its own page closes if on top; the message shows. */
  networkError(id: string | undefined): void {
    if (id !== undefined && id !== this.itemId) return;
    runInAction(() => (this.isLoading = false));
    closeOnNetworkError(this.detailEntry);
  }

  // ---- answers ----

  onSuccessPopular(items: ContentCard[]): void {
    this.takeTab('popular', { items });
  }

  onFailPopular(message: string): void {
    this.takeTab('popular', { error: message });
  }

  onSuccessNew(items: ContentCard[]): void {
    this.takeTab('newest', { items });
  }

  onFailNew(message: string): void {
    this.takeTab('newest', { error: message });
  }

  onSuccessDetail(id: string, detail: ContentDetail): void {
    this.takeDetail(id, detail);
  }

  onFailDetail(id: string, message: string): void {
    this.failDetail(id, message);
  }

  onNetworkError(what: 'detail' | 'comment' | 'popular' | 'newest', id?: string): void {
    if (what === 'popular' || what === 'newest') this.missTab(what);
    else if (what === 'comment') this.commentUnanswered(id);
    else this.networkError(id);
  }

  /** A comment that got no usable answer: the page stays open with the typed text, and the message shows. */
  private commentUnanswered(id: string | undefined): void {
    if (id !== undefined && id !== this.itemId) return;
    runInAction(() => (this.isLoading = false));
    new BaseFunction().displaySnackBar(NETWORK_MESSAGE);
  }

  onChangePage(index: number): void {
    if (this.detailList && index >= 0 && index < this.detailList.pages.length) this.contentPage = index;
  }

  // ---- comments and share ----

  setCommentText(text: string): void {
    this.commentText = text;
  }

  /** "KIRIM": an empty text is refused here; anything else, spaces too, is sent as typed. */
  submit(): void {
    if (this.isLoading || this.itemId === null) return;
    if (this.commentText === '') {
      runInAction(() => (this.commentError = COMMENT_REQUIRED));
      return;
    }
    const member = session.member;
    if (!session.isLogin || !member) return;
    runInAction(() => {
      this.commentError = '';
      this.isLoading = true;
    });
    void this.presenter.addComment(this.itemId, member.mName, member.mEmail, this.commentText);
  }

  onSuccessAddComment(): void {
    runInAction(() => {
      this.isLoading = false;
      this.commentText = '';
    });
    this.getNewComment();
  }

  onFailAddComment(message: string): void {
    runInAction(() => (this.isLoading = false));
    new BaseFunction().displaySnackBar(message || 'Komentar tidak terkirim');
  }

  /** Shares the first picture with the kind's label, the title and the address. */
  async onShare(): Promise<void> {
    const detail = this.detailList;
    if (!detail) return;
    await shareWhileBusy(this, detail.pictures[0] ?? '', contentShareText(KINDS[this.kind].shareLabel, detail));
  }

  onClose(): void {
    this.closed = true;
    this.list.dispose();
  }
}
