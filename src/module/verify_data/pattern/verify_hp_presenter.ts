import { BasePresenter } from '../../../base/base_presenter';
import { noValue } from '../../../base/request';
import { readText } from '../../../model/api_answer';
import { appDataManager } from '../../../network/app_data_manager';
import { reportVerdict } from '../../../base/report_verdict';
import type { VerifyHpView } from './verify_view';

export class VerifyHpPresenter extends BasePresenter<VerifyHpView> {
  /** The number goes as typed. */
  async checkPhone(mid: string, newphone: string): Promise<void> {
    const verdict = await this.request('phone check', () => appDataManager().apiHelper.checkHp(mid, newphone), noValue);
    const view = this.receiver();
    if (view) reportVerdict(verdict, () => view.sendOTP(), (m) => view.onFailCheckPhone(m), () => view.onNetworkError());
  }

  async phoneVerification(hp: string, mid: string): Promise<void> {
    const verdict = await this.request('phone verification', () => appDataManager().apiHelper.phoneVerification(hp, mid), (raw) => readText(raw.message));
    const view = this.receiver();
    if (view) reportVerdict(verdict, (v) => view.onSuccessPhoneVerification(v), (m) => view.onFailPhoneVerification(m), () => view.onNetworkError());
  }
}
