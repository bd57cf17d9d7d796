/*
 * Turns the e-mail screen's three requests into calls on its view. Each method passes a request, a
 * decoder and three outcomes to ask(): a decoded value, a refusal with its message, or no answer,
 * which ends in onNetworkError for all three. The screen state starts the methods and receives the
 * outcome as the view, so nothing is returned to the caller.
 */
import { BasePresenter } from '../../../base/base_presenter';
import type { LoginRequest } from '../../../model/login_request';
import type { MemberAnswer } from '../../../model/member_profile';
import { decodeSignedIn } from '../../../model/signed_in_answer';
import { decodeOtpSendAnswer, type OtpSendAnswer } from '../../../model/otp_send_answer';
import { appDataManager } from '../../../network/app_data_manager';
import type { LoginOtpEmailView } from './login_otp_view';

// The code answer stays in the screen's memory: it holds the one-time code,
// which has no business in the preferences store.

const emailCode = (raw: Record<string, unknown>) => decodeOtpSendAnswer(raw, 'email');

export class LoginOtpEmailPresenter extends BasePresenter<LoginOtpEmailView> {
  async sendLoginOtpEmail(email: string): Promise<void> {
    await this.ask<OtpSendAnswer>('e-mail code', () => appDataManager().apiHelper.sendLoginOtpEmail(email), emailCode, {
      success: (view, value) => view.onSuccessSendOtpEmail(value),
      refused: (view, message) => view.onFailSendOtpEmail(message),
      none: (view) => view.onNetworkError(),
    });
  }

  /**
   * All four arguments are strings, so the compiler won't notice two that are swapped. They follow
   * the order of the form fields mEmail, mId, otpcode and exptime.
   */
  async resendLoginOtpEmail(mEmail: string, mId: string, otpcode: string, exptime: string): Promise<void> {
    await this.ask<OtpSendAnswer>(
      'e-mail code again',
      () => appDataManager().apiHelper.resendLoginOtpEmail(mEmail, mId, otpcode, exptime),
      emailCode,
      {
        // Has its own handlers, although the answer is decoded like that of a first send, because
        // the screen clears a different busy flag for a resend.
        success: (view, value) => view.onSuccessResendLoginOtpEmail(value),
        refused: (view, message) => view.onFailResendLoginOtpEmail(message),
        none: (view) => view.onNetworkError(),
      },
    );
  }

  /**
   * The request object already holds the member, the address and the device fields; the answer is
   * decoded into the member data that signs the user in.
   */
  async loginOtpEmail(request: LoginRequest): Promise<void> {
    await this.ask<MemberAnswer>('e-mail code sign-in', () => appDataManager().apiHelper.loginOtpEmail(request), decodeSignedIn, {
      success: (view, value) => view.onSuccessLoginOtpEmail(value),
      refused: (view, message) => view.onFailLoginOtpEmail(message),
      none: (view) => view.onNetworkError(),
    });
  }
}
