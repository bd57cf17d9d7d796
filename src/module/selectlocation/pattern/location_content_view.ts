/*
 * Describes callbacks for the two region lists, with success and failure kept apart by method
 * while both carry the same answer type.
 */
import type { ProvinceItem, RegencyItem, RegionListAnswer } from '../../../model/region';

export interface LocationContentView {
  onSuccessProvinsi(answer: RegionListAnswer<ProvinceItem>): void;
  onFailProvinsi(answer: RegionListAnswer<ProvinceItem>): void;
  /** `provinsiId` is the province the regencies were asked for. */
  onSuccessKabupaten(answer: RegionListAnswer<RegencyItem>, provinsiId: string): void;
  onFailKabupaten(answer: RegionListAnswer<RegencyItem>, provinsiId: string): void;
}
