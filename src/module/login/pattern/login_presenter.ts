import { BasePresenter } from '../../../base/base_presenter';
import { readFirst, readOptionalText, readRecord, toApiAnswer, type ApiAnswer } from '../../../model/api_answer';
import type { LoginRequest } from '../../../model/login_request';
import type { HttpAnswer } from '../../../network/api_helper';
import { appDataManager } from '../../../network/app_data_manager';
import { NetworkUtils, decodeAnswer } from '../../../utils/network_utils';
import type { LoginView, SignedInAnswer } from './login_view';

/** A success answer whose "message" is not a member list cannot sign anyone in. */
export function readSignedIn(answer: ApiAnswer): SignedInAnswer {
  const members = answer.message;
  if (!Array.isArray(members)) throw new TypeError('"message" is not a list');
  const first = readRecord(readFirst(members));
  const memberId = first === undefined ? undefined : readOptionalText(first.mId);
  if (memberId === undefined || memberId === '') throw new TypeError('the member has no "mId"');
  return { ...answer, members, memberId };
}

/** Only the kind of failure: the request carried a password or an account's address. */
function reason(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

type Way = 'Password' | 'Google' | 'Fb' | 'Twitter';

export class LoginPresenter extends BasePresenter<LoginView> {
  /** Whether the SMS code sign-in is offered; no usable answer counts as no. */
  async checkAuthFirebase(): Promise<void> {
    this.checkViewAttached();
    let success = false;
    try {
      const answer = await appDataManager().apiHelper.checkAuthFirebase();
      this.lastAnswer = decodeAnswer(answer.body);
      success = NetworkUtils.isReqSuccess(answer);
    } catch (error) {
      console.info('SMS sign-in check: no usable answer', reason(error));
    }
    if (success) this.view.onSuccessCheckAuthFirebase();
    else this.view.onFailCheckAuthFirebase();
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
    const view = this.view;
    let outcome: { signedIn: SignedInAnswer } | { failed: ApiAnswer };
    try {
      const http = await send();
      const raw = decodeAnswer(http.body);
      this.lastAnswer = raw;
      const answer = toApiAnswer(raw);
      outcome = NetworkUtils.isReqSuccess(http) ? { signedIn: readSignedIn(answer) } : { failed: answer };
    } catch (error) {
      console.info(`sign-in (${way}): no usable answer`, reason(error));
      view.onNetworkError();
      return;
    }
    // The screen's own handling stays outside the catch: its faults are not network failures.
    if ('signedIn' in outcome) view[`onSuccessLoginBy${way}`](outcome.signedIn);
    else view[`onFailLoginBy${way}`](outcome.failed);
  }
}
