/*
 * Holds the paged organisation grid and the one detail currently open. Both go out through the
 * same presenter, which finds this controller by a registry lookup, so it has to be registered
 * before it is used. Grid pages are returned to the list store, while details come back through
 * callbacks carrying the id they were asked for. An answer whose id is no longer the open one
 * leaves the detail state untouched.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { PagedListStore } from '../../base/paged_list_store';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import type { OrganizationDetailData, OrganizationItem } from '../../model/organization';
import { registry, type Closable } from '../../navigation';
import { isSendableSegment } from '../../network/api_transport';
import { PAUSE_MS, wait } from '../../utils/wait';
import { OrganizationPresenter } from './pattern/organization_presenter';
import type { OrganizationView } from './pattern/organization_view';

/** The organisation grid and detail; the first of the two screens registers it and the other shares it. */
export class OrganizationController implements OrganizationView, Closable {
  readonly organizationPresenter = new OrganizationPresenter(() => registry.tryFind(OrganizationController));
  readonly listOrganization = new PagedListStore<OrganizationItem>({ firstPage: 0, load: (page) => this.loadOrganizations(page) });
  /**
   * Undefined while no answer is held, an empty array when there is no such organisation or the
   * server refused, otherwise the details. Only its replacement is observed, not changes within
   * it.
   */
  detailOrganization: OrganizationDetailData[] | undefined = undefined;
  detailOrganizationId: string | undefined = undefined;
  /** The detail could not be had and none is held. */
  detailOrganizationFailed = false;
  private closed = false;
  private readonly base = new BaseFunction();

  constructor() {
    makeObservable(this, {
      detailOrganization: observable.ref,
      detailOrganizationId: observable,
      detailOrganizationFailed: observable,
      onDetailNetworkError: action,
      getOrganizationDetail: action,
      onSuccessOrganizationDetail: action,
      onFailOrganizationDetail: action,
    });
  }

  onClose(): void {
    // Tells an onRefresh still in its pause to stop, since the list is disposed on the next line.
    this.closed = true;
    this.listOrganization.dispose();
  }

  /** No usable answer: the message, and what is held stays. */
  onNetworkError(): void {
    this.base.displaySnackBar(NETWORK_MESSAGE);
  }

  private async loadOrganizations(page: number) {
    // The pause applies to further pages only; the first loads at once.
    if (page > 0) await wait(PAUSE_MS);
    return this.organizationPresenter.getOrganizationList(String(page));
  }

  getCredential(): Promise<void> {
    return this.listOrganization.refresh();
  }

  async onRefresh(): Promise<void> {
    await wait(PAUSE_MS);
    if (this.closed) return;
    await this.listOrganization.setLoader((page) => this.loadOrganizations(page));
  }

  getOrganizationDetail(organizationId: string): Promise<void> {
    // The previous organisation never shows under the new one's title.
    this.detailOrganization = undefined;
    this.detailOrganizationId = organizationId;
    // Cleared with every new request, so a failure of the previous attempt does not show while
    // this one is running.
    this.detailOrganizationFailed = false;
    // An id that cannot be sent names no organisation.
    if (!isSendableSegment(organizationId)) {
      // Ends like a refusal, with an empty list but without a request or a message.
      this.detailOrganization = [];
      return Promise.resolve();
    }
    return this.organizationPresenter.getOrganizationDetail(organizationId);
  }

  onSuccessOrganizationDetail(details: OrganizationDetailData[], organizationId: string): void {
    if (organizationId !== this.detailOrganizationId) return;
    this.detailOrganization = details;
  }

  onDetailNetworkError(organizationId: string): void {
    // The message appears even for an organisation that has since been left; only the failed flag
    // depends on the id.
    this.onNetworkError();
    // The flag is raised only if this organisation is still open and has no detail, so it never
    // stands beside a detail already held.
    if (organizationId === this.detailOrganizationId && this.detailOrganization === undefined) this.detailOrganizationFailed = true;
  }

  onFailOrganizationDetail(message: string, organizationId: string): void {
    // Checked before anything else, so a late refusal neither empties the newer detail nor shows
    // its message.
    if (organizationId !== this.detailOrganizationId) return;
    this.detailOrganization = [];
    if (message !== '') this.base.displaySnackBar(message);
  }
}
