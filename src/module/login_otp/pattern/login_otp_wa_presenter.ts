import { BasePresenter } from '../../../base/base_presenter';
import type { LoginRequest } from '../../../model/login_request';
import type { MemberAnswer } from '../../../model/member_profile';
import { decodeOtpSendAnswer, type OtpSendAnswer } from '../../../model/otp_send_answer';
import { appDataManager } from '../../../network/app_data_manager';
import { decodeSignedIn } from '../../../model/signed_in_answer';
import { reportVerdict as report } from '../../../base/report_verdict';
import type { LoginOtpWaView } from './login_otp_view';

const waCode = (raw: Record<string, unknown>) => decodeOtpSendAnswer(raw, 'wa');

export class LoginOtpWaPresenter extends BasePresenter<LoginOtpWaView> {
  /** Also the resend: the server sends a new code to the same number. */
  async sendLoginOtpWa(nowa: string): Promise<void> {
    const verdict = await this.request<OtpSendAnswer>('WhatsApp code', () => appDataManager().apiHelper.sendLoginOtpWa(nowa), waCode);
    const view = this.receiver();
    if (view) report(verdict, (v) => view.onSuccessSendOtpWa(v), (m) => view.onFailSendOtpWa(m), () => view.onNetworkError());
  }

  async loginOtpWa(request: LoginRequest): Promise<void> {
    const verdict = await this.request<MemberAnswer>('WhatsApp code sign-in', () => appDataManager().apiHelper.loginOtpWa(request), decodeSignedIn);
    const view = this.receiver();
    if (view) report(verdict, (v) => view.onSuccessLoginOtpWa(v), (m) => view.onFailLoginOtpWa(m), () => view.onNetworkError());
  }
}
