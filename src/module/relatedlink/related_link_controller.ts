import { action, makeObservable, observable } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import type { RelatedLinkGroup } from '../../model/organization';
import { registry } from '../../navigation';
import { RelatedLinkPresenter } from './pattern/related_link_presenter';
import type { RelatedLinkView } from './pattern/related_link_view';

/** The link groups of "Link Terkait" and the province chip chosen. */
export class RelatedLinkController implements RelatedLinkView {
  readonly relatedLinkPresenter = new RelatedLinkPresenter(() => registry.tryFind(RelatedLinkController));
  listRelatedLink: RelatedLinkGroup[] | undefined = undefined;
  relatedLinkCatIndex = 0;
  private linkRequest = 0;
  private readonly base = new BaseFunction();

  constructor() {
    makeObservable(this, {
      listRelatedLink: observable.ref,
      relatedLinkCatIndex: observable,
      getCredentialTP: action,
      onSuccessRelatedLinkList: action,
      onFailRelatedLinkList: action,
      onRefreshLT: action,
      onChangeRelatedLinkCat: action,
    });
  }

  /** No usable answer: the message, and what is held stays. */
  onNetworkError(): void {
    this.base.displaySnackBar(NETWORK_MESSAGE);
  }

  getCredentialTP(): void {
    this.relatedLinkCatIndex = 0;
  }

  askLinks(): void {
    void this.relatedLinkPresenter.relatedLinkList(++this.linkRequest);
  }

  onSuccessRelatedLinkList(groups: RelatedLinkGroup[], request: number): void {
    if (request !== this.linkRequest) return;
    this.listRelatedLink = groups;
    if (this.relatedLinkCatIndex >= groups.length) this.relatedLinkCatIndex = 0;
  }

  onFailRelatedLinkList(message: string, request: number): void {
    if (request !== this.linkRequest) return;
    if (this.listRelatedLink === undefined) this.listRelatedLink = [];
    if (message !== '') this.base.displaySnackBar(message);
  }

  /** A pull-down reloads at once and ends without waiting. */
  onRefreshLT(): Promise<void> {
    this.listRelatedLink = undefined;
    this.askLinks();
    return Promise.resolve();
  }

  onChangeRelatedLinkCat(index: number): void {
    this.relatedLinkCatIndex = index;
  }
}
