import { BasePresenter } from '../../../base/base_presenter';
import type { Page } from '../../../base/paged_list_store';
import type { Verdict } from '../../../base/request';
import { readMyDirectory, type MerchantRecord } from '../../../model/merchant';
import { appDataManager } from '../../../network/app_data_manager';

/** No total comes with these pages: the list ends at the first page that brings nothing. */
export const OPEN_ENDED = Number.MAX_SAFE_INTEGER;

const messageText = (raw: Record<string, unknown>) => (typeof raw.message === 'string' ? raw.message : '');

/** The member's own businesses and their deletion; the caller takes each verdict. */
export class EditDirectoryPresenter extends BasePresenter<never> {
  fetchMyDirectory(mId: string, page: string): Promise<Verdict<Page<MerchantRecord>>> {
    return this.request('my businesses', () => appDataManager().apiHelper.fetchMyDirectory(mId, page), (raw) => {
      const items = readMyDirectory(raw);
      return items && { items, allLength: OPEN_ENDED };
    });
  }

  deleteMyDirectory(merchantId: string): Promise<Verdict<string>> {
    return this.request('business delete', () => appDataManager().apiHelper.deleteMyDirectory(merchantId), messageText);
  }
}
