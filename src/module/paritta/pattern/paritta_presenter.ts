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
    const verdict = await this.request('chant category', () => appDataManager().apiHelper.parittaCatDetail(categoryId), decodeParittaCategoryList);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessParittaCatDetail(verdict.value, categoryId);
    else if (verdict.kind === 'refused') view.onFailParittaCatDetail(verdict.message, categoryId);
    else view.onNetworkError('category', categoryId);
  }

  async getParittaDetail(parittaId: string): Promise<void> {
    const verdict = await this.request('chant', () => appDataManager().apiHelper.getParittaDetail(parittaId), decodeParittaDetailList);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessParittaDetail(verdict.value, parittaId);
    else if (verdict.kind === 'refused') view.onFailParittaDetail(verdict.message, parittaId);
    else view.onNetworkError('chant', parittaId);
  }
}
