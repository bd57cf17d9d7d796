import { BasePresenter } from '../../../base/base_presenter';
import { appDataManager } from '../../../network/app_data_manager';
import { readProvinceItem, readRegencyItem, toRegionListAnswer } from '../../../model/region';
import { NetworkUtils, decodeAnswer } from '../../../utils/network_utils';
import type { LocationContentView } from './location_content_view';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}

/**
 * The two region lists of the chooser. A transport failure or an answer that
 * is not ours changes nothing on the sheet: it is only logged.
 */
export class LocationContentPresenter extends BasePresenter<LocationContentView> {
  async getProvinsi(): Promise<void> {
    this.checkViewAttached();
    try {
      const answer = await appDataManager().apiHelper.getProvinsi();
      const json = decodeAnswer(answer.body);
      this.lastAnswer = json;
      const success = NetworkUtils.isReqSuccess(answer);
      const decoded = toRegionListAnswer(json, readProvinceItem);
      if (!this.view) return;
      // A "success" without a list is no list to offer.
      if (success && decoded.isList) this.view.onSuccessProvinsi(decoded);
      else this.view.onFailProvinsi(decoded);
    } catch (error) {
      console.info('province list failed:', reason(error));
    }
  }

  async getKabupaten(provinsiId: string): Promise<void> {
    this.checkViewAttached();
    try {
      const answer = await appDataManager().apiHelper.getKabupaten(provinsiId);
      const json = decodeAnswer(answer.body);
      this.lastAnswer = json;
      const success = NetworkUtils.isReqSuccess(answer);
      const decoded = toRegionListAnswer(json, readRegencyItem);
      if (!this.view) return;
      if (success && decoded.isList) this.view.onSuccessKabupaten(decoded, provinsiId);
      else this.view.onFailKabupaten(decoded, provinsiId);
    } catch (error) {
      console.info('regency list failed:', reason(error));
    }
  }
}
