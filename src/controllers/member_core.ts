import type { BaseData } from '../base/base_data';
import { BaseFunction } from '../base/base_function';
import { readRecord } from '../model/api_answer';
import type { Member } from '../model/member';
import type { ProfileRecord } from '../model/member_corner';
import type { PreferencesStore } from '../platform/types';
import type { AccountPresenter } from './account_presenter';
import { navigator } from '../navigation';
import type { FormKey } from './member_forms';
import type { MemberNotifications } from './member_notifications';

/** The main screen's tab of the account page. */
export const PROFILE_TAB = 4;

/**
 * What every screen part of the member state shares: the member being
 * edited, the stored profile list, the busy and check flags, the stored
 * session as read. The member controller is the one that holds it.
 */
export interface MemberCore {
  readonly member: Member;
  memberList: unknown[];
  readonly baseData: BaseData;
  readonly formKey: FormKey;
  prefs: PreferencesStore | undefined;
  /** The first record of `memberList`, read; undefined while none is loaded. */
  readonly profile: ProfileRecord | undefined;
  readonly accountPresenter: AccountPresenter;
  /** The notification list and its unread count, shared by the bell and the cards. */
  readonly notifications: MemberNotifications;
  /** The session's stored member, read; undefined when nobody is signed in. */
  readStored(): Promise<ProfileRecord | undefined>;
  onNetworkError(): void;
}

/**
 * How a screen's own part of the member state is made: with the shared core,
 * and `self`, which finds the same part of the member state registered when
 * an answer arrives. A part with a `dispose` lets go of its timers there.
 */
export type MemberPartKind<P extends object> = new (core: MemberCore, self: () => NoInfer<P> | undefined) => P;

/** Closes the screen of that type when it is the one on top; a late answer never closes another. */
export function closeScreen(typeName: string, result?: unknown): void {
  const top = navigator.top;
  if (top?.kind === 'page' && top.typeName === typeName) navigator.back(result);
}

export function snack(message: string): void {
  new BaseFunction().displaySnackBar(message);
}

/** The profile list without any password value, hashed or not. */
export function withoutPassword(list: unknown[]): unknown[] {
  return list.map((item) => {
    const row = readRecord(item);
    if (!row || !('mPassword' in row)) return item;
    const { mPassword: _dropped, ...rest } = row;
    return rest;
  });
}
