import { BasePresenter } from '../../../base/base_presenter';
import { noValue } from '../../../base/request';
import { toApiAnswer } from '../../../model/api_answer';
import { decodeMemberAnswer } from '../../../model/member_profile';
import type { LoginRequest } from '../../../model/login_request';
import type { HttpAnswer } from '../../../network/api_helper';
import { appDataManager } from '../../../network/app_data_manager';
import type { LoginView, SignedInAnswer } from './login_view';

/** A success answer whose "message" names no member cannot sign anyone in (undefined). */
export function readSignedIn(raw: Record<string, unknown>): SignedInAnswer | undefined {
  const decoded = decodeMemberAnswer(raw.message);
  if (decoded === undefined) return undefined;
  return { ...toApiAnswer(raw), members: decoded.members, memberId: decoded.member.mId, member: decoded.member };
}

type Way = 'Password' | 'Google' | 'Fb' | 'Twitter';

export class LoginPresenter extends BasePresenter<LoginView> {
  /** Whether the SMS code sign-in is offered; no usable answer counts as no. */
  async checkAuthFirebase(): Promise<void> {
    this.checkViewAttached();
    const verdict = await this.request('SMS sign-in check', () => appDataManager().apiHelper.checkAuthFirebase(), noValue);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessCheckAuthFirebase();
    else view.onFailCheckAuthFirebase();
  }

  loginByPassword(request: LoginRequest): Promise<void> {
    return this.login('Password', () => appDataManager().apiHelper.loginByPassword(request));
  }

  loginByGoogle(request: LoginRequest): Promise<void> {
    return this.login('Google', () => appDataManager().apiHelper.loginByGoogle(request));
  }

  loginByFb(request: LoginRequest): Promise<void> {
    return this.login('Fb', () => appDataManager().apiHelper.loginByFb(request));
  }

  loginByTwitter(request: LoginRequest): Promise<void> {
    return this.login('Twitter', () => appDataManager().apiHelper.loginByTwitter(request));
  }

  private async login(way: Way, send: () => Promise<HttpAnswer>): Promise<void> {
    this.checkViewAttached();
    const verdict = await this.request(`sign-in (${way})`, send, readSignedIn);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view[`onSuccessLoginBy${way}`](verdict.value);
    else if (verdict.kind === 'refused') view[`onFailLoginBy${way}`](verdict.answer);
    // No connection, not our envelope, or a success that names no member.
    else view.onNetworkError();
  }
}
