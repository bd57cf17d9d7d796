import type { MemberAnswer } from '../../../model/member_profile';
import type { DistrictItem, ProvinceItem, RegencyItem, VillageItem } from '../../../model/region';
import type { VisuddhiAnswer } from '../../../model/visuddhi_answer';

/**
 * The one contract of the four registration screens; each screen gives a
 * body to the operations of its own requests and leaves the others empty.
 */
export interface RegisterView {
  onSuccessEmailDuplicate(): void;
  onFailEmailDuplicate(errorMessage: string): void;
  /** True when a NIK must be given; undefined when the answer held no truth value. */
  onSuccessCheckNikStatus(required: boolean | undefined): void;
  onFailCheckNikStatus(required: boolean | undefined): void;
  /** A member with this NIK exists. */
  onSuccessCheckRegister(): void;
  /** No member has this NIK (a refusal the server gave, never a missing answer). */
  onFailCheckRegister(): void;
  onSuccessProvinsi(items: ProvinceItem[]): void;
  onFailProvinsi(errorMessage: string): void;
  onSuccessKabupaten(items: RegencyItem[]): void;
  onFailKabupaten(errorMessage: string): void;
  onSuccessKecamatan(items: DistrictItem[]): void;
  onFailKecamatan(errorMessage: string): void;
  onSuccessKelurahan(items: VillageItem[]): void;
  onFailKelurahan(errorMessage: string): void;
  onSuccessRegister(answer: MemberAnswer): void;
  onFailRegister(errorMessage: string): void;
  onSuccessCheckVisuddhi(answer: VisuddhiAnswer): void;
  onFailCheckVisuddi(answer: VisuddhiAnswer): void;
  onNetworkError(): void;
}
