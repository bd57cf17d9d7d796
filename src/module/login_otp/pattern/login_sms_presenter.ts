/*
 * Makes the server requests of the SMS sign-in: number check, record of the number and the sign-in
 * itself. The code is sent and checked elsewhere, between these calls. Check and sign-in report to
 * the view; the record reports nothing.
 */
import { BasePresenter } from '../../../base/base_presenter';
import { noValue } from '../../../base/request';
import type { MemberAnswer } from '../../../model/member_profile';
import { appDataManager } from '../../../network/app_data_manager';
import { decodeSignedIn } from '../../../model/signed_in_answer';
import type { LoginSMSView } from './login_otp_view';

export class LoginSMSPresenter extends BasePresenter<LoginSMSView> {
  /** The number goes as typed. */
  async checkLoginSMS(phone: string): Promise<void> {
    // The answer carries no data, so success has nothing to pass on. It leads straight to sendOTP,
    // which means a number the server refuses never gets an SMS.
    await this.ask('SMS number check', () => appDataManager().apiHelper.checkHPLoginSMS(phone), noValue, {
      success: (view) => view.sendOTP(),
      refused: (view, message) => view.onFailCheckLoginSMS(message),
      none: (view) => view.onNetworkError(),
    });
  }

  /** Tells the server which number the service sent a code to; its answer changes nothing here. */
  async addAuthFirebase(noHp: string): Promise<void> {
    // Uses request() and not ask(), as there is no outcome to hand to the view.
    await this.request('SMS number record', () => appDataManager().apiHelper.addAuthFirebase(noHp), noValue);
  }

  /**
   * Four strings in the order of the form fields, so swapped arguments would compile. Both
   * coordinates may be empty.
   */
  async loginSMS(hp: string, deviceid: string, devicelocationlat: string, devicelocationlong: string): Promise<void> {
    await this.ask<MemberAnswer>(
      'SMS sign-in',
      () => appDataManager().apiHelper.loginSMS(hp, deviceid, devicelocationlat, devicelocationlong),
      decodeSignedIn,
      {
        success: (view, value) => view.onSuccessLoginSMS(value),
        refused: (view, message) => view.onFailLoginSMS(message),
        none: (view) => view.onNetworkError(),
      },
    );
  }
}
