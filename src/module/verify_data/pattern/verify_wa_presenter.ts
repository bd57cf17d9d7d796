import { BasePresenter } from '../../../base/base_presenter';
import { readWaKeyword, type WaKeywordItem } from '../../../model/wa_keyword_item';
import { appDataManager } from '../../../network/app_data_manager';
import type { VerifyWaView } from './verify_view';

// Only successes reach the screen: a refusal or no answer leaves it as it is.
export class VerifyWaPresenter extends BasePresenter<VerifyWaView> {
  async getWaKeyword(mId: string): Promise<void> {
    const verdict = await this.request<{ keyword: WaKeywordItem | undefined }>(
      'WhatsApp sentence',
      () => appDataManager().apiHelper.getWaKeyword(mId),
      (raw) => ({ keyword: readWaKeyword(raw.message) }),
    );
    const view = this.receiver();
    if (view && verdict.kind === 'success') view.onSuccessWaKeyword(verdict.value.keyword);
  }

  async checkWaExist(mId: string): Promise<void> {
    const verdict = await this.request('WhatsApp check', () => appDataManager().apiHelper.checkWaExist(mId), (raw) => raw.message === 'y');
    const view = this.receiver();
    if (view && verdict.kind === 'success') view.onSuccessCheckWaExist(verdict.value);
  }
}
