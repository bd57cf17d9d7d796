/*
 * Joins the related-link presenter to a `ProvinceGroups` store, which holds the groups and the
 * chosen index. The store asks through the loader given to it, and the request number it passes
 * returns with the presenter's callback, which goes straight back into the store. The getters read
 * from the store, so the controller keeps no copy of its own.
 */
import type { RelatedLinkGroup } from '../../model/organization';
import { registry } from '../../navigation';
import { ProvinceGroups } from '../../screen_parts/province_groups';
import { RelatedLinkPresenter } from './pattern/related_link_presenter';
import type { RelatedLinkView } from './pattern/related_link_view';

/** The link groups of "Link Terkait" and the province chip chosen. */
export class RelatedLinkController implements RelatedLinkView {
  /**
   * The presenter gets a lookup instead of `this`: its view is whatever controller the registry
   * holds when the lookup runs.
   */
  readonly relatedLinkPresenter = new RelatedLinkPresenter(() => registry.tryFind(RelatedLinkController));
  private readonly links = new ProvinceGroups<RelatedLinkGroup>((request) => this.relatedLinkPresenter.relatedLinkList(request));

  get listRelatedLink(): RelatedLinkGroup[] | undefined {
    return this.links.groups;
  }

  get relatedLinkCatIndex(): number {
    return this.links.index;
  }

  getCredentialTP(): void {
    this.links.reset();
  }

  askLinks(): void {
    this.links.ask();
  }

  onSuccessRelatedLinkList(groups: RelatedLinkGroup[], request: number): void {
    this.links.took(groups, request);
  }

  onFailRelatedLinkList(message: string, request: number): void {
    this.links.refused(message, request);
  }

  onNetworkError(request?: number): void {
    this.links.unanswered(request);
  }

  onRefreshLT(): Promise<void> {
    return this.links.refresh();
  }

  onChangeRelatedLinkCat(index: number): void {
    this.links.choose(index);
  }
}
