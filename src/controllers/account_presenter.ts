import { BasePresenter } from '../base/base_presenter';
import { noValue } from '../base/request';
import { readList, readRecord, readText } from '../model/api_answer';
import { readProfileAnswer } from '../model/member_corner';
import type { WaKeywordItem } from '../model/wa_keyword_item';
import { appDataManager } from '../network/app_data_manager';
import type { HttpAnswer } from '../network/api_helper';
import type { AccountView } from './account_view';

const api = () => appDataManager().apiHelper;

function readKeywords(raw: Record<string, unknown>): { list: WaKeywordItem[] | null } {
  if (!Array.isArray(raw.message)) return { list: null };
  const list = readList(raw.message)
    .map((value) => readRecord(value))
    .filter((row): row is Record<string, unknown> => row !== undefined)
    .map((row) => ({ wa: readText(row.wa), keyword: readText(row.keyword) }));
  return { list };
}

/** Reports to the view its receiver finds when the answer arrives; dropped when there is none. */
export class AccountPresenter extends BasePresenter<AccountView> {
  async getProfile(mId: string): Promise<void> {
    const verdict = await this.request('profile', () => api().getProfile(mId), (raw) => readProfileAnswer(raw.message));
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') await view.onSuccessProfile(verdict.value);
    // A refusal ends the session; no answer leaves the page as it is.
    else if (verdict.kind === 'refused') view.onFailProfile();
  }

  async getWaKeyword(mId: string): Promise<void> {
    const verdict = await this.request('WhatsApp keyword', () => api().getWaKeyword(mId), readKeywords);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessWaKeyword(verdict.value.list);
    else if (verdict.kind === 'none') view.onNetworkError();
  }

  async checkAuthFirebase(): Promise<void> {
    const verdict = await this.request('phone sign-in check', () => api().checkAuthFirebase(), noValue);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessCheckAuthFirebase();
    else if (verdict.kind === 'refused') view.onFailCheckAuthFirebase();
  }

  async resendVerifyEmail(mId: string): Promise<void> {
    const verdict = await this.request('verification e-mail', () => api().reSendVerifyEmail(mId), (raw) => ({ message: readText(raw.message) }));
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessResendVerifyEmail(verdict.value.message);
    else if (verdict.kind === 'refused') view.onFailResendVerifyEmail(verdict.message);
    else view.onNetworkError();
  }

  /** The number goes on record as used with the phone sign-in; its answer is only kept. */
  async addAuthFirebase(noHp: string): Promise<void> {
    await this.request('phone sign-in record', () => api().addAuthFirebase(noHp), noValue);
  }

  private async end(what: string, request: () => Promise<HttpAnswer>): Promise<void> {
    const verdict = await this.request(what, request, noValue);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') await view.onSuccessLogout();
    else if (verdict.kind === 'refused') view.onFailLogout(verdict.message);
    else view.onLogoutUnanswered();
  }

  logout(mid: string, deviceid: string): Promise<void> {
    return this.end('sign-out', () => api().logout(mid, deviceid));
  }

  delete(mId: string): Promise<void> {
    return this.end('account removal', () => api().delMember(mId));
  }
}
