import { BasePresenter } from '../../../base/base_presenter';
import { readText } from '../../../model/api_answer';
import { appDataManager } from '../../../network/app_data_manager';
import type { ForgotPasswordView } from './forgot_password_view';

const messageText = (raw: Record<string, unknown>) => readText(raw.message);

export class ForgotPasswordPresenter extends BasePresenter<ForgotPasswordView> {
  /** The address goes as typed: the server judges it. */
  async sendForgotPass(email: string): Promise<void> {
    const verdict = await this.request('forgotten password', () => appDataManager().apiHelper.sendForgotPass(email), messageText);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessForgotPassword(verdict.value);
    else if (verdict.kind === 'refused') view.onFailForgotPassword(verdict.message);
    else view.onNetworkError();
  }

  async resetPass(mid: string, password: string, repassword: string): Promise<void> {
    const verdict = await this.request('password reset', () => appDataManager().apiHelper.resetPassword(mid, password, repassword), messageText);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessResetPassword(verdict.value);
    else if (verdict.kind === 'refused') view.onFailResetPassword(verdict.message);
    else view.onNetworkError();
  }
}
