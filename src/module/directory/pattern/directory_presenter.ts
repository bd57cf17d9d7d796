/*
 * Runs the requests for browsing businesses and decodes their answers. Categories, search and
 * detail report to the view through ask, with a tag that names the request they answer.
 * Sub-category pages go through request instead and return their verdict to the caller.
 */
import { BasePresenter } from '../../../base/base_presenter';
import type { Page } from '../../../base/paged_list_store';
import type { Verdict } from '../../../base/request';
import { readInt } from '../../../model/api_answer';
import {
  readCategoryGroups,
  readMerchantDetail,
  readMerchantItemList,
  readSubCategoryGroups,
  type MerchantItem,
  type MerchantSubCategoryGroup,
} from '../../../model/merchant';
import { appDataManager } from '../../../network/app_data_manager';
import type { DirectoryView } from './directory_view';

/** A sub-category page: page 0 brings every group (with its first page), later pages the businesses of one. */
export type SubCatAnswer = { groups: MerchantSubCategoryGroup[] } | { page: Page<MerchantItem> };

/** The browsing requests: categories, sub-category pages, search and detail. */
export class DirectoryPresenter extends BasePresenter<DirectoryView> {
  /**
   * The request number is not sent to the server; it comes back with each of the three outcomes so
   * the view can tell which call was answered.
   */
  async getDirectoryCategory(provinsiId: string, kabupatenId: string, request: number): Promise<void> {
    await this.ask('directory categories', () => appDataManager().apiHelper.getDirectoryCategory(provinsiId, kabupatenId), (raw) => readCategoryGroups(raw.message), {
      success: (view, value) => view.onSuccessDirectoryCategory(value, request),
      refused: (view, message) => view.onFailDirectoryCategory(message, request),
      none: (view) => view.onCategoryNetworkError(request),
    });
  }

  getDirectorySubCat(provinsiId: string, kabupatenId: string, catId: string, subCatId: string, page: string): Promise<Verdict<SubCatAnswer>> {
    // The decoder depends on the page asked for, because the message has a different shape on the
    // first page than on later ones.
    return this.request(
      'directory sub-category',
      () => appDataManager().apiHelper.getDirectorySubCat(provinsiId, kabupatenId, catId, subCatId, page),
      (raw): SubCatAnswer | undefined => {
        // The page is compared as text, so the first page must be asked for as exactly '0'.
        if (page === '0') {
          const groups = readSubCategoryGroups(raw.message);
          // The check passes an undefined read on as it is instead of wrapping it in an object
          // that would look like an answer.
          return groups && { groups };
        }
        const items = readMerchantItemList(raw.message);
        // Without a readable allLength the total falls back to the number of items received: 12
        // items then give a total of 12.
        return items && { page: { items, allLength: readInt(raw.allLength) ?? items.length } };
      },
    );
  }

  /**
   * The number tags success and refusal, while the outcome without an answer is reported untagged.
   */
  async getDirectorySearch(keyword: string, request: number): Promise<void> {
    await this.ask('directory search', () => appDataManager().apiHelper.getDirectorySearch(keyword), (raw) => readMerchantItemList(raw.message), {
      success: (view, value) => view.onSuccessDirectorySearch(value, request),
      refused: (view, message) => view.onFailDirectorySearch(message, request),
      none: (view) => view.onNetworkError(),
    });
  }

  /**
   * The merchantId itself is the tag here, so an answer can be matched to the business it was
   * asked for.
   */
  async getDirectoryDetail(merchantId: string): Promise<void> {
    await this.ask('directory detail', () => appDataManager().apiHelper.getDirectoryDetail(merchantId), (raw) => readMerchantDetail(raw.message), {
      success: (view, value) => view.onSuccessDirectoryDetail(value, merchantId),
      refused: (view, message) => view.onFailDirectoryDetail(message, merchantId),
      none: (view) => view.onDetailNetworkError(merchantId),
    });
  }
}
