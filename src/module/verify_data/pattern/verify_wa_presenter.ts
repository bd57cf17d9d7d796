/*
 * Fetches the WhatsApp sentence and asks whether the number is verified, handing each result to
 * the view.
 */
import { BasePresenter } from '../../../base/base_presenter';
import { readWaKeyword, type WaKeywordItem } from '../../../model/wa_keyword_item';
import { appDataManager } from '../../../network/app_data_manager';
import type { VerifyWaView } from './verify_view';

// Only successes reach the screen: a refusal or no answer leaves it as it is.
export class VerifyWaPresenter extends BasePresenter<VerifyWaView> {
  async getWaKeyword(mId: string): Promise<void> {
    // A success without a readable keyword still has a value here, an object holding undefined, so
    // the view must cope with undefined.
    await this.ask<{ keyword: WaKeywordItem | undefined }>(
      'WhatsApp sentence',
      () => appDataManager().apiHelper.getWaKeyword(mId),
      (raw) => ({ keyword: readWaKeyword(raw.message) }),
      {
        success: (view, value) => view.onSuccessWaKeyword(value.keyword),
      },
    );
  }

  async checkWaExist(mId: string): Promise<void> {
    // Only the exact text 'y' counts as verified; a success with another message gives false.
    await this.ask('WhatsApp check', () => appDataManager().apiHelper.checkWaExist(mId), (raw) => raw.message === 'y', {
      success: (view, value) => view.onSuccessCheckWaExist(value),
    });
  }
}
