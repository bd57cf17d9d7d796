/*
 * Fetches the provinces, or the regencies of one province, and names the decoder for each list.
 * The verdict is returned to the caller, not passed to view callbacks, so the view type stays
 * `unknown`; the cascade's loaders call these methods directly.
 */
import { BasePresenter } from '../../../base/base_presenter';
import { decodeProvinces, decodeRegencies, type RegionItem } from '../../../base/region_cascade';
import type { Verdict } from '../../../base/request';
import { appDataManager } from '../../../network/app_data_manager';

/** The chooser's two region lists, each as one verdict for the cascade. */
export class LocationContentPresenter extends BasePresenter<unknown> {
  getProvinsi(): Promise<Verdict<RegionItem[]>> {
    return this.request('province list', () => appDataManager().apiHelper.getProvinsi(), decodeProvinces);
  }

  getKabupaten(provinsiId: string): Promise<Verdict<RegionItem[]>> {
    return this.request('regency list', () => appDataManager().apiHelper.getKabupaten(provinsiId), decodeRegencies);
  }
}
