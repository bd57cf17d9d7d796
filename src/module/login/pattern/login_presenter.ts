/*
 * Sends the sign-in requests and turns each outcome into a call on the attached view. The four
 * public sign-in methods differ just in the endpoint and in a word that selects the view methods;
 * a shared private method does the rest. A view must be attached before any request, otherwise the
 * returned promise rejects.
 */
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
  // The decoded fields come after the spread, so they win over fields of the same name in the
  // general answer.
  return { ...toApiAnswer(raw), members: decoded.members, memberId: decoded.member.mId, member: decoded.member };
}

/**
 * These words are the endings of the LoginView method names: "Fb" leads to onSuccessLoginByFb or
 * onFailLoginByFb. Renaming one means renaming its pair of view methods too.
 */
type Way = 'Password' | 'Google' | 'Fb' | 'Twitter';

export class LoginPresenter extends BasePresenter<LoginView> {
  /** Whether the SMS code sign-in is offered; no usable answer counts as no. */
  async checkAuthFirebase(): Promise<void> {
    this.checkViewAttached();
    await this.ask('SMS sign-in check', () => appDataManager().apiHelper.checkAuthFirebase(), noValue, {
      success: (view) => view.onSuccessCheckAuthFirebase(),
      refused: (view) => view.onFailCheckAuthFirebase(),
      none: (view) => view.onFailCheckAuthFirebase(),
    });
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

  /**
   * The request comes as a function, so neither the data manager is looked up nor anything sent
   * until the view check has passed.
   */
  private async login(way: Way, send: () => Promise<HttpAnswer>): Promise<void> {
    this.checkViewAttached();
    await this.ask(`sign-in (${way})`, send, readSignedIn, {
      success: (view, value) => view[`onSuccessLoginBy${way}`](value),
      refused: (view, _message, { answer }) => view[`onFailLoginBy${way}`](answer),
      // No connection, not our envelope, or a success that names no member.
      none: (view) => view.onNetworkError(),
    });
  }
}
