/*
 * Sends the member's account requests and turns each outcome into a call on the view. Most methods
 * go through the inherited `ask` with a label, the request, a reader for the raw answer and a
 * handler for each outcome they report. Recording the phone number uses `request` instead and
 * hands over no handlers. Sign-out and account deletion share one private path, so the view closes
 * both with the same calls.
 */
import { BasePresenter } from '../base/base_presenter';
import { noValue } from '../base/request';
import { readList, readRecord, readText } from '../model/api_answer';
import { readProfileAnswer } from '../model/member_corner';
import { isServerFault } from '../model/member_refusal';
import type { WaKeywordItem } from '../model/wa_keyword_item';
import { appDataManager } from '../network/app_data_manager';
import type { HttpAnswer } from '../network/api_helper';
import type { AccountView } from './account_view';

/**
 * Looked up at each call, so loading this module does not need the manager yet.
 */
const api = () => appDataManager().apiHelper;

function readKeywords(raw: Record<string, unknown>): { list: WaKeywordItem[] | null } {
  // A message that is no array gives a null list, which the view can tell from a member without
  // keywords (an empty list).
  if (!Array.isArray(raw.message)) return { list: null };
  // Rows that are not records are dropped one by one, so a bad row does not cost the others.
  const list = readList(raw.message)
    .map((value) => readRecord(value))
    .filter((row): row is Record<string, unknown> => row !== undefined)
    .map((row) => ({ wa: readText(row.wa), keyword: readText(row.keyword) }));
  return { list };
}

/** Reports to the view its receiver finds when the answer arrives; dropped when there is none. */
export class AccountPresenter extends BasePresenter<AccountView> {
  async getProfile(mId: string): Promise<void> {
    await this.ask('profile', () => api().getProfile(mId), (raw) => readProfileAnswer(raw.message), {
      success: (view, value) => view.onSuccessProfile(value),
      // A refusal ends the session; a server fault or no usable answer keeps the stored profile and says so.
      refused: (view, _message, { status }) => (isServerFault(status) ? view.onNetworkError() : view.onFailProfile()),
      none: (view) => view.onNetworkError(),
    });
  }

  async getWaKeyword(mId: string): Promise<void> {
    // Has no handler for a refusal, unlike the profile request: keywords alone do not end a
    // session.
    await this.ask('WhatsApp keyword', () => api().getWaKeyword(mId), readKeywords, {
      success: (view, value) => view.onSuccessWaKeyword(value.list),
      none: (view) => view.onNetworkError(),
    });
  }

  async checkAuthFirebase(): Promise<void> {
    await this.ask('phone sign-in check', () => api().checkAuthFirebase(), noValue, {
      success: (view) => view.onSuccessCheckAuthFirebase(),
      refused: (view) => view.onFailCheckAuthFirebase(),
    });
  }

  async resendVerifyEmail(mId: string): Promise<void> {
    await this.ask('verification e-mail', () => api().reSendVerifyEmail(mId), (raw) => ({ message: readText(raw.message) }), {
      success: (view, value) => view.onSuccessResendVerifyEmail(value.message),
      refused: (view, message) => view.onFailResendVerifyEmail(message),
      none: (view) => view.onNetworkError(),
    });
  }

  /** The number goes on record as used with the phone sign-in; its answer is only kept. */
  async addAuthFirebase(noHp: string): Promise<void> {
    await this.request('phone sign-in record', () => api().addAuthFirebase(noHp), noValue);
  }

  private async end(what: string, request: () => Promise<HttpAnswer>): Promise<void> {
    await this.ask(what, request, noValue, {
      success: (view) => view.onSuccessLogout(),
      refused: (view, message) => view.onFailLogout(message),
      none: (view) => view.onLogoutUnanswered(),
    });
  }

  logout(mid: string, deviceid: string): Promise<void> {
    return this.end('sign-out', () => api().logout(mid, deviceid));
  }

  delete(mId: string): Promise<void> {
    return this.end('account removal', () => api().delMember(mId));
  }
}
