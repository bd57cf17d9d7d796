/*
 * Requests job lists and single offers and decodes the answers. The two methods report
 * differently: getJobList returns a verdict to its caller, while getJobDetail resolves to nothing
 * and hands its outcome to a JobView callback.
 */
import { BasePresenter } from '../../../base/base_presenter';
import type { Page } from '../../../base/paged_list_store';
import type { Verdict } from '../../../base/request';
import { readInt } from '../../../model/api_answer';
import { readJobDetail, readJobItems, type JobItem } from '../../../model/job_item';
import { appDataManager } from '../../../network/app_data_manager';
import type { JobView } from './job_view';

export function decodeJobPage(raw: Record<string, unknown>): Page<JobItem> | undefined {
  // A message that is no array gives undefined, which keeps a malformed answer apart from a page
  // without jobs.
  if (!Array.isArray(raw.message)) return undefined;
  const items = readJobItems(raw.message);
  // allLength falls back to this page's count when it cannot be read: 10 items without a total
  // give 10. A total of 0 is kept, since ?? replaces only null and undefined.
  return { items, allLength: readInt(raw.allLength) ?? items.length };
}

/** The job list's pages (back to the list that asked) and the detail (to the screen state it is given). */
export class JobPresenter extends BasePresenter<JobView> {
  getJobList(provinsiId: string, kabupatenId: string, type: 'location' | 'name', search: string, page: string): Promise<Verdict<Page<JobItem>>> {
    return this.request('job list', () => appDataManager().apiHelper.getJobList(provinsiId, kabupatenId, type, search, page), decodeJobPage);
  }

  async getJobDetail(lokerId: string): Promise<void> {
    // Exactly one handler fits each outcome: decoded data, a refusal with its message, or no
    // usable answer.
    await this.ask('job detail', () => appDataManager().apiHelper.getJobDetail(lokerId), (raw) => readJobDetail(raw.message), {
      success: (view, value) => view.onSuccessJobDetail(value),
      refused: (view, message) => view.onFailJobDetail(message),
      none: (view) => view.onNetworkError(),
    });
  }
}
