import { action, makeObservable, observable } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import type { PartnerGroup } from '../../model/organization';
import { registry } from '../../navigation';
import { KerjaSamaPresenter } from './pattern/kerjasama_presenter';
import type { KerjaSamaView } from './pattern/kerjasama_view';

/** The partner groups of "Kerja Sama" and the province chip chosen. */
export class KerjaSamaController implements KerjaSamaView {
  readonly kerjaSamaPresenter = new KerjaSamaPresenter(() => registry.tryFind(KerjaSamaController));
  listKerjaSama: PartnerGroup[] | undefined = undefined;
  kerjaSamaCatIndex = 0;
  private partnerRequest = 0;
  private readonly base = new BaseFunction();

  constructor() {
    makeObservable(this, {
      listKerjaSama: observable.ref,
      kerjaSamaCatIndex: observable,
      getCredentialKS: action,
      onSuccessKerjaSamaList: action,
      onFailKerjaSamaList: action,
      onRefreshKS: action,
      onChangeRelatedLinkCatKS: action,
    });
  }

  /** No usable answer: the message, and what is held stays. */
  onNetworkError(): void {
    this.base.displaySnackBar(NETWORK_MESSAGE);
  }

  getCredentialKS(): void {
    this.kerjaSamaCatIndex = 0;
  }

  askPartners(): void {
    void this.kerjaSamaPresenter.kerjaSamaList(++this.partnerRequest);
  }

  onSuccessKerjaSamaList(groups: PartnerGroup[], request: number): void {
    if (request !== this.partnerRequest) return;
    this.listKerjaSama = groups;
    if (this.kerjaSamaCatIndex >= groups.length) this.kerjaSamaCatIndex = 0;
  }

  onFailKerjaSamaList(message: string, request: number): void {
    if (request !== this.partnerRequest) return;
    if (this.listKerjaSama === undefined) this.listKerjaSama = [];
    if (message !== '') this.base.displaySnackBar(message);
  }

  /** A pull-down reloads at once and ends without waiting. */
  onRefreshKS(): Promise<void> {
    this.listKerjaSama = undefined;
    this.askPartners();
    return Promise.resolve();
  }

  onChangeRelatedLinkCatKS(index: number): void {
    this.kerjaSamaCatIndex = index;
  }
}
