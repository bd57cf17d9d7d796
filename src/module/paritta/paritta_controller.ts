import { action, makeObservable, observable } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { PagedListStore } from '../../base/paged_list_store';
import type { ParittaCategoryData, ParittaCategoryItem, ParittaDetailData, ParittaItem } from '../../model/paritta';
import { navigator, registry, type Closable } from '../../navigation';
import { ParittaPresenter } from './pattern/paritta_presenter';
import type { ParittaView } from './pattern/paritta_view';
import { PreviewPDF } from './index';
import { PAUSE_MS, wait } from '../../utils/wait';

/** The category grid waits this long before a pull-down or a further page; so does a lone book. */


/** A category that holds one book and nothing else opens that book by itself. */
export function loneBook(category: ParittaCategoryData | undefined): ParittaItem | undefined {
  const list = category?.parittaList ?? [];
  return list.length === 1 && list[0].parittaType === 'file' ? list[0] : undefined;
}

/** The state of the three chant screens; the first of them registers it. */
export class ParittaController implements ParittaView, Closable {
  /** The opened category: absent while it loads (and while a lone book opens), empty when unknown. */
  categoryDetail: ParittaCategoryData[] | undefined = undefined;
  categoryDetailId: string | undefined = undefined;
  parittaDetail: ParittaDetailData[] | undefined = undefined;
  parittaDetailId: string | undefined = undefined;
  /** The category or chant could not be had and nothing is held for it. */
  categoryFailed = false;
  detailFailed = false;

  private presenter?: ParittaPresenter;
  private readonly base = new BaseFunction();
  private closed = false;
  /** Whether the category screen that asked is still the page on top. */
  private categoryShown: () => boolean = () => false;

  readonly categoryList = new PagedListStore<ParittaCategoryItem>({ firstPage: 0, load: (page) => this.loadPage(page) });

  constructor() {
    makeObservable(this, {
      categoryDetail: observable.ref,
      categoryDetailId: observable,
      parittaDetail: observable.ref,
      parittaDetailId: observable,
      categoryFailed: observable,
      detailFailed: observable,
      getCredentialCatList: action,
      getCredentialDetail: action,
      onSuccessParittaCatDetail: action,
      onFailParittaCatDetail: action,
      onSuccessParittaDetail: action,
      onFailParittaDetail: action,
      onNetworkError: action,
    });
  }

  get parittaPresenter(): ParittaPresenter {
    this.presenter ??= new ParittaPresenter(() => registry.tryFind(ParittaController));
    return this.presenter;
  }

  onClose(): void {
    this.closed = true;
    this.categoryList.dispose();
  }

  private async loadPage(page: number) {
    if (page > 0) await wait(PAUSE_MS);
    return this.parittaPresenter.getParittaList(String(page));
  }

  getCredentialList(): Promise<void> {
    return this.categoryList.refresh();
  }

  async onRefreshList(): Promise<void> {
    await wait(PAUSE_MS);
    if (this.closed) return;
    await this.categoryList.setLoader((page) => this.loadPage(page));
  }

  /** `isShown` tells whether the asking category screen is still the page on top. */
  getCredentialCatList(categoryId: string, isShown: () => boolean): Promise<void> {
    this.categoryDetail = undefined;
    this.categoryDetailId = categoryId;
    this.categoryFailed = false;
    this.categoryShown = isShown;
    return this.parittaPresenter.parittaCatDetail(categoryId);
  }

  onSuccessParittaCatDetail(categories: ParittaCategoryData[], categoryId: string): void {
    if (categoryId !== this.categoryDetailId) return;
    const book = loneBook(categories[0]);
    if (!book) {
      this.categoryDetail = categories;
      return;
    }
    const shown = this.categoryShown;
    void wait(PAUSE_MS).then(() => {
      // The member may have left the category meanwhile: the book's back would close the wrong screen.
      if (!shown()) return;
      void navigator.push(PreviewPDF, { url: book.parittaFile, name: book.parittaName, backMarker: 2 });
    });
  }

  onFailParittaCatDetail(message: string, categoryId: string): void {
    if (categoryId !== this.categoryDetailId) return;
    this.categoryDetail = [];
    if (message !== '') this.base.displaySnackBar(message);
  }

  getCredentialDetail(parittaId: string): Promise<void> {
    this.parittaDetail = undefined;
    this.parittaDetailId = parittaId;
    this.detailFailed = false;
    return this.parittaPresenter.getParittaDetail(parittaId);
  }

  onSuccessParittaDetail(chants: ParittaDetailData[], parittaId: string): void {
    if (parittaId !== this.parittaDetailId) return;
    this.parittaDetail = chants;
  }

  onFailParittaDetail(message: string, parittaId: string): void {
    if (parittaId !== this.parittaDetailId) return;
    this.parittaDetail = [];
    if (message !== '') this.base.displaySnackBar(message);
  }

  onNetworkError(what: 'category' | 'chant', id: string): void {
    if (what === 'category' && id === this.categoryDetailId && this.categoryDetail === undefined) this.categoryFailed = true;
    if (what === 'chant' && id === this.parittaDetailId && this.parittaDetail === undefined) this.detailFailed = true;
  }
}
