import type { ViharaDetailData, ViharaGroup } from '../../../model/vihara';

/** What the temple requests report to (the shared temple controller). */
export interface ViharaView {
  onSuccessViharaProvince(groups: ViharaGroup[]): void;
  onFailViharaProvince(message: string): void;
  onSuccessViharaCity(groups: ViharaGroup[], provinceId: string): void;
  onFailViharaCity(message: string, provinceId: string): void;
  onSuccessViharaDetail(detail: ViharaDetailData, id: string): void;
  onFailViharaDetail(message: string, id: string): void;
  /** No usable answer to the groups or the detail. */
  onViharaProvinceNetworkError(): void;
  onViharaCityNetworkError(provinceId: string): void;
  onViharaDetailNetworkError(id: string): void;
}
