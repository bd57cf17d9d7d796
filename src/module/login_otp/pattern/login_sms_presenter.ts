import { BasePresenter } from '../../../base/base_presenter';
import { noValue } from '../../../base/request';
import type { MemberAnswer } from '../../../model/member_profile';
import { appDataManager } from '../../../network/app_data_manager';
import { decodeSignedIn } from '../../../model/signed_in_answer';
import { reportVerdict as report } from '../../../base/report_verdict';
import type { LoginSMSView } from './login_otp_view';

export class LoginSMSPresenter extends BasePresenter<LoginSMSView> {
  /** The number goes as typed. */
  async checkLoginSMS(phone: string): Promise<void> {
    const verdict = await this.request('SMS number check', () => appDataManager().apiHelper.checkHPLoginSMS(phone), noValue);
    const view = this.receiver();
    if (view) report(verdict, () => view.sendOTP(), (m) => view.onFailCheckLoginSMS(m), () => view.onNetworkError());
  }

  /** Tells the server which number the service sent a code to; its answer changes nothing here. */
  async addAuthFirebase(noHp: string): Promise<void> {
    await this.request('SMS number record', () => appDataManager().apiHelper.addAuthFirebase(noHp), noValue);
  }

  async loginSMS(hp: string, deviceid: string, devicelocationlat: string, devicelocationlong: string): Promise<void> {
    const verdict = await this.request<MemberAnswer>(
      'SMS sign-in',
      () => appDataManager().apiHelper.loginSMS(hp, deviceid, devicelocationlat, devicelocationlong),
      decodeSignedIn,
    );
    const view = this.receiver();
    if (view) report(verdict, (v) => view.onSuccessLoginSMS(v), (m) => view.onFailLoginSMS(m), () => view.onNetworkError());
  }
}
