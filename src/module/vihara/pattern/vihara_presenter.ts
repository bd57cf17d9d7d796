import { BasePresenter } from '../../../base/base_presenter';
import type { Verdict } from '../../../base/request';
import type { Page } from '../../../base/paged_list_store';
import { readInt } from '../../../model/api_answer';
import { readViharaDetail, readViharaGroups, readViharaItems, type ViharaItem } from '../../../model/vihara';
import { appDataManager } from '../../../network/app_data_manager';
import type { ViharaView } from './vihara_view';

/** A page of the temple grid; a list answer without a total counts what it holds. */
export function decodeViharaPage(raw: Record<string, unknown>): Page<ViharaItem> | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  const items = readViharaItems(raw.message);
  return { items, allLength: readInt(raw.allLength) ?? items.length };
}

/**
 * The four temple requests. The grid's pages go back to the list that asked
 * for them; the groups and the detail go to whichever temple controller is
 * registered when the answer arrives, or nowhere. A request without a usable
 * answer reports it, so no busy mark waits for ever.
 */
export class ViharaPresenter extends BasePresenter<ViharaView> {
  viharaList(
    provinsiId: string,
    kabupatenId: string,
    type: 'location' | 'name',
    search: string,
    page: string,
    locationLat: string,
    locationLong: string,
  ): Promise<Verdict<Page<ViharaItem>>> {
    return this.request(
      'temple list',
      () => appDataManager().apiHelper.viharaList(provinsiId, kabupatenId, type, search, page, locationLat, locationLong),
      decodeViharaPage,
    );
  }

  async viharaProvince(locationLat: string, locationLong: string): Promise<void> {
    await this.ask('temple provinces', () => appDataManager().apiHelper.viharaProvince(locationLat, locationLong), (raw) => readViharaGroups(raw.message), {
      success: (view, value) => view.onSuccessViharaProvince(value),
      refused: (view, message) => view.onFailViharaProvince(message),
      none: (view) => view.onViharaProvinceNetworkError(),
    });
  }

  async viharaCity(locationLat: string, locationLong: string, provinceId: string): Promise<void> {
    await this.ask('temple cities', () => appDataManager().apiHelper.viharaCity(locationLat, locationLong, provinceId), (raw) => readViharaGroups(raw.message), {
      success: (view, value) => view.onSuccessViharaCity(value, provinceId),
      refused: (view, message) => view.onFailViharaCity(message, provinceId),
      none: (view) => view.onViharaCityNetworkError(provinceId),
    });
  }

  async viharaDetail(id: string): Promise<void> {
    await this.ask('temple detail', () => appDataManager().apiHelper.viharaDetail(id), (raw) => readViharaDetail(raw.message), {
      success: (view, value) => view.onSuccessViharaDetail(value, id),
      refused: (view, message) => view.onFailViharaDetail(message, id),
      none: (view) => view.onViharaDetailNetworkError(id),
    });
  }
}
