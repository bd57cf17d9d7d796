import { BasePresenter } from '../../../base/base_presenter';
import type { LoginRequest } from '../../../model/login_request';
import type { MemberAnswer } from '../../../model/member_profile';
import { decodeSignedIn } from '../../../model/signed_in_answer';
import { decodeOtpSendAnswer, type OtpSendAnswer } from '../../../model/otp_send_answer';
import { appDataManager } from '../../../network/app_data_manager';
import { reportVerdict as report } from '../../../base/report_verdict';
import type { LoginOtpEmailView } from './login_otp_view';

// The code answer stays in the screen's memory: it holds the one-time code,
// which has no business in the preferences store.

const emailCode = (raw: Record<string, unknown>) => decodeOtpSendAnswer(raw, 'email');

export class LoginOtpEmailPresenter extends BasePresenter<LoginOtpEmailView> {
  async sendLoginOtpEmail(email: string): Promise<void> {
    const verdict = await this.request<OtpSendAnswer>('e-mail code', () => appDataManager().apiHelper.sendLoginOtpEmail(email), emailCode);
    const view = this.receiver();
    if (view) report(verdict, (v) => view.onSuccessSendOtpEmail(v), (m) => view.onFailSendOtpEmail(m), () => view.onNetworkError());
  }

  async resendLoginOtpEmail(mEmail: string, mId: string, otpcode: string, exptime: string): Promise<void> {
    const verdict = await this.request<OtpSendAnswer>(
      'e-mail code again',
      () => appDataManager().apiHelper.resendLoginOtpEmail(mEmail, mId, otpcode, exptime),
      emailCode,
    );
    const view = this.receiver();
    if (view) report(verdict, (v) => view.onSuccessResendLoginOtpEmail(v), (m) => view.onFailResendLoginOtpEmail(m), () => view.onNetworkError());
  }

  async loginOtpEmail(request: LoginRequest): Promise<void> {
    const verdict = await this.request<MemberAnswer>('e-mail code sign-in', () => appDataManager().apiHelper.loginOtpEmail(request), decodeSignedIn);
    const view = this.receiver();
    if (view) report(verdict, (v) => view.onSuccessLoginOtpEmail(v), (m) => view.onFailLoginOtpEmail(m), () => view.onNetworkError());
  }
}
