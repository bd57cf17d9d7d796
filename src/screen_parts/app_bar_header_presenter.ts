import { BasePresenter } from '../base/base_presenter';
import { readInt } from '../model/api_answer';
import { appDataManager } from '../network/app_data_manager';
import type { AppBarHeaderView } from './app_bar_header_view';

export class AppBarHeaderPresenter extends BasePresenter<AppBarHeaderView> {
  /** Only a successful answer counts; anything else leaves the badge as it is. */
  async getUnreadNotification(mId: string, provinsiId: string, kabupatenId: string): Promise<void> {
    await this.ask(
      'unread notifications',
      () => appDataManager().apiHelper.getUnreadNotification(mId, provinsiId, kabupatenId),
      (raw) => ({ count: Number.isInteger(raw.message) ? readInt(raw.message) : undefined }),
      {
        success: (view, value) => view.onSuccessUnreadNotification(value.count),
      },
    );
  }
}
