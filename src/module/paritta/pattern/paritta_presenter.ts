/*
 * Sends the chant requests and decodes their answers. Category pages return to the paged store as
 * a verdict, while a single category or chant is delivered through view callbacks that the
 * controller implements.
 */
import { BasePresenter } from '../../../base/base_presenter';
import type { Page } from '../../../base/paged_list_store';
import type { Verdict } from '../../../base/request';
import { readInt } from '../../../model/api_answer';
import {
  decodeParittaCategories,
  decodeParittaCategoryList,
  decodeParittaDetailList,
  type ParittaCategoryItem,
} from '../../../model/paritta';
import { appDataManager } from '../../../network/app_data_manager';
import type { ParittaView } from './paritta_view';

/**
 * A missing array or an unreadable `allLength` makes the whole page undefined; no partial page is
 * built from the half that could be read.
 */
export function decodeParittaPage(raw: Record<string, unknown>): Page<ParittaCategoryItem> | undefined {
  const allLength = readInt(raw.allLength);
  if (!Array.isArray(raw.message) || allLength === undefined) return undefined;
  return { items: decodeParittaCategories(raw.message), allLength };
}

export class ParittaPresenter extends BasePresenter<ParittaView> {
  /** One category page; the paged list takes the verdict. */
  getParittaList(page: string): Promise<Verdict<Page<ParittaCategoryItem>>> {
    return this.request('chant categories', () => appDataManager().apiHelper.parittaList(page), decodeParittaPage);
  }

  async parittaCatDetail(categoryId: string): Promise<void> {
    await this.ask('chant category', () => appDataManager().apiHelper.parittaCatDetail(categoryId), decodeParittaCategoryList, {
      // The controller drops an outcome whose id is no longer current: after asking for 4001 and
      // then 4002, a late answer for 4001 changes nothing.
      success: (view, value) => view.onSuccessParittaCatDetail(value, categoryId),
      refused: (view, message) => view.onFailParittaCatDetail(message, categoryId),
      none: (view) => view.onNetworkError('category', categoryId),
    });
  }

  /**
   * A refusal leaves an empty list in the controller, while an unusable answer sets its
   * detailFailed flag. Both kinds of request share onNetworkError, so the 'chant' tag decides
   * which flag is set.
   */
  async getParittaDetail(parittaId: string): Promise<void> {
    await this.ask('chant', () => appDataManager().apiHelper.getParittaDetail(parittaId), decodeParittaDetailList, {
      success: (view, value) => view.onSuccessParittaDetail(value, parittaId),
      refused: (view, message) => view.onFailParittaDetail(message, parittaId),
      none: (view) => view.onNetworkError('chant', parittaId),
    });
  }
}
