/*
 * Sends the two password requests, the one for instructions and the one that sets a new password,
 * and turns each outcome into a call on the view. A success or a refusal carries a message; no
 * answer goes to the shared onNetworkError.
 */
import { BasePresenter } from '../../../base/base_presenter';
import { readText } from '../../../model/api_answer';
import { appDataManager } from '../../../network/app_data_manager';
import type { ForgotPasswordView } from './forgot_password_view';

const messageText = (raw: Record<string, unknown>) => readText(raw.message);

export class ForgotPasswordPresenter extends BasePresenter<ForgotPasswordView> {
  /** The address goes as typed: the server judges it. */
  async sendForgotPass(email: string): Promise<void> {
    await this.ask('forgotten password', () => appDataManager().apiHelper.sendForgotPass(email), messageText, {
      success: (view, value) => view.onSuccessForgotPassword(value),
      refused: (view, message) => view.onFailForgotPassword(message),
      none: (view) => view.onNetworkError(),
    });
  }

  async resetPass(mid: string, password: string, repassword: string): Promise<void> {
    // Both entries are sent, although the reset state has already checked that they are equal.
    await this.ask('password reset', () => appDataManager().apiHelper.resetPassword(mid, password, repassword), messageText, {
      success: (view, value) => view.onSuccessResetPassword(value),
      refused: (view, message) => view.onFailResetPassword(message),
      none: (view) => view.onNetworkError(),
    });
  }
}
