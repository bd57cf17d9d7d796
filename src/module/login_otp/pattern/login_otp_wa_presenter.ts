/*
 * Turns the WhatsApp screen's two requests into calls on its view. Each passes a request, a
 * decoder and the three outcomes success, refusal and no answer to ask(). The result reaches the
 * screen only through these handlers.
 */
import { BasePresenter } from '../../../base/base_presenter';
import type { LoginRequest } from '../../../model/login_request';
import type { MemberAnswer } from '../../../model/member_profile';
import { decodeOtpSendAnswer, type OtpSendAnswer } from '../../../model/otp_send_answer';
import { appDataManager } from '../../../network/app_data_manager';
import { decodeSignedIn } from '../../../model/signed_in_answer';
import type { LoginOtpWaView } from './login_otp_view';

/**
 * Fixes the second argument, so ask() can call the decoder with the raw answer alone.
 */
const waCode = (raw: Record<string, unknown>) => decodeOtpSendAnswer(raw, 'wa');

export class LoginOtpWaPresenter extends BasePresenter<LoginOtpWaView> {
  /** Also the resend: the server sends a new code to the same number. */
  async sendLoginOtpWa(nowa: string): Promise<void> {
    // The handlers can't tell a first send from a resend, so the view has to clear the flags of
    // both.
    await this.ask<OtpSendAnswer>('WhatsApp code', () => appDataManager().apiHelper.sendLoginOtpWa(nowa), waCode, {
      success: (view, value) => view.onSuccessSendOtpWa(value),
      refused: (view, message) => view.onFailSendOtpWa(message),
      none: (view) => view.onNetworkError(),
    });
  }

  /**
   * Uses the same decoder as the e-mail sign-in, so both screens receive member data of the same
   * shape.
   */
  async loginOtpWa(request: LoginRequest): Promise<void> {
    await this.ask<MemberAnswer>('WhatsApp code sign-in', () => appDataManager().apiHelper.loginOtpWa(request), decodeSignedIn, {
      success: (view, value) => view.onSuccessLoginOtpWa(value),
      refused: (view, message) => view.onFailLoginOtpWa(message),
      none: (view) => view.onNetworkError(),
    });
  }
}
