/*
 * Runs the phone verification screen's two server calls and turns each outcome into a call on the
 * view. An accepted phone check makes the view send the SMS; after the code is verified, the
 * second call has the server record the number.
 */
import { BasePresenter } from '../../../base/base_presenter';
import { noValue } from '../../../base/request';
import { readText } from '../../../model/api_answer';
import { appDataManager } from '../../../network/app_data_manager';
import type { VerifyHpView } from './verify_view';

export class VerifyHpPresenter extends BasePresenter<VerifyHpView> {
  /** The number goes as typed. */
  async checkPhone(mid: string, newphone: string): Promise<void> {
    await this.ask('phone check', () => appDataManager().apiHelper.checkHp(mid, newphone), noValue, {
      success: (view) => view.sendOTP(),
      refused: (view, message) => view.onFailCheckPhone(message),
      none: (view) => view.onNetworkError(),
    });
  }

  /**
   * The number comes first here but second in checkPhone. Both are strings, so the type checker
   * would not notice a swap.
   */
  async phoneVerification(hp: string, mid: string): Promise<void> {
    await this.ask('phone verification', () => appDataManager().apiHelper.phoneVerification(hp, mid), (raw) => readText(raw.message), {
      success: (view, value) => view.onSuccessPhoneVerification(value),
      refused: (view, message) => view.onFailPhoneVerification(message),
      none: (view) => view.onNetworkError(),
    });
  }
}
