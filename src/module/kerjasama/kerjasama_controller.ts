/*
 * Links the partner request to the shared province grouping. Asking or refreshing makes
 * ProvinceGroups call the presenter with a request number; the presenter finds this controller in
 * the registry and calls back with the same number, which goes on to ProvinceGroups. The
 * controller must therefore be registered before it asks. It keeps no copy of its own: the getters
 * read groups and index from partners.
 */
import type { PartnerGroup } from '../../model/organization';
import { registry } from '../../navigation';
import { ProvinceGroups } from '../../screen_parts/province_groups';
import { KerjaSamaPresenter } from './pattern/kerjasama_presenter';
import type { KerjaSamaView } from './pattern/kerjasama_view';

/** The partner groups of "Kerja Sama" and the province chip chosen. */
export class KerjaSamaController implements KerjaSamaView {
  /**
   * A lookup function instead of this, so the presenter reaches whichever controller is
   * registered.
   */
  readonly kerjaSamaPresenter = new KerjaSamaPresenter(() => registry.tryFind(KerjaSamaController));
  private readonly partners = new ProvinceGroups<PartnerGroup>((request) => this.kerjaSamaPresenter.kerjaSamaList(request));

  get listKerjaSama(): PartnerGroup[] | undefined {
    return this.partners.groups;
  }

  get kerjaSamaCatIndex(): number {
    return this.partners.index;
  }

  getCredentialKS(): void {
    this.partners.reset();
  }

  askPartners(): void {
    this.partners.ask();
  }

  onSuccessKerjaSamaList(groups: PartnerGroup[], request: number): void {
    this.partners.took(groups, request);
  }

  onFailKerjaSamaList(message: string, request: number): void {
    this.partners.refused(message, request);
  }

  onNetworkError(request?: number): void {
    this.partners.unanswered(request);
  }

  onRefreshKS(): Promise<void> {
    return this.partners.refresh();
  }

  onChangeRelatedLinkCatKS(index: number): void {
    this.partners.choose(index);
  }
}
