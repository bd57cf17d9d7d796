import { BasePresenter } from '../../../base/base_presenter';
import type { Page } from '../../../base/paged_list_store';
import type { Verdict } from '../../../base/request';
import { readInt } from '../../../model/api_answer';
import { readMemberDetail, readMemberExploreItems, type MemberExploreItem } from '../../../model/member_explore';
import { appDataManager } from '../../../network/app_data_manager';
import type { AnggotaView } from './anggota_view';

export function decodeMemberPage(raw: Record<string, unknown>): Page<MemberExploreItem> | undefined {
  if (!Array.isArray(raw.message)) return undefined;
  const items = readMemberExploreItems(raw.message);
  return { items, allLength: readInt(raw.allLength) ?? items.length };
}

const readText = (raw: Record<string, unknown>) => (typeof raw.message === 'string' ? raw.message : '');

/**
 * The member search, the profile and the member report. Pages go back to
 * the grid that asked; the profile goes to the registered member controller.
 */
export class AnggotaPresenter extends BasePresenter<AnggotaView> {
  searchMember(provinsiId: string, kabupatenId: string, type: 'location' | 'name', search: string, page: string): Promise<Verdict<Page<MemberExploreItem>>> {
    return this.request('member search', () => appDataManager().apiHelper.searchMember(provinsiId, kabupatenId, type, search, page), decodeMemberPage);
  }

  async detailExplore(mId: string): Promise<void> {
    await this.ask('member detail', () => appDataManager().apiHelper.getUserData(mId), (raw) => readMemberDetail(raw.message), {
      success: (view, value) => view.onSuccessDetailExplore(value, mId),
      refused: (view) => view.onFailDetailExplore(mId),
      none: (view) => view.onDetailNetworkError(mId),
    });
  }

  /** The report is always of type "member"; the caller gets the verdict (the sheet's own step). */
  sendReport(mId: string, reportSource: string, reportReason: string): Promise<Verdict<string>> {
    return this.request('member report', () => appDataManager().apiHelper.sendReport(mId, 'member', reportSource, reportReason), readText);
  }
}
