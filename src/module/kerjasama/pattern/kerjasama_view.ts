import type { PartnerGroup } from '../../../model/organization';

/** What the partner answer is handed to (the registered `KerjaSamaController`). */
export interface KerjaSamaView {
  onSuccessKerjaSamaList(groups: PartnerGroup[], request: number): void;
  onFailKerjaSamaList(message: string, request: number): void;
  onNetworkError(request?: number): void;
}
