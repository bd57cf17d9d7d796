import type { ChoiceItem } from '../../model/member_corner';
import { lazyScreen } from '../../navigation/screen';

export const Account = lazyScreen<Record<string, never>>('Account', () => import('./account'));

export const EditProfile = lazyScreen<Record<string, never>>('EditProfile', () => import('./edit_profile/edit_profile'));

export interface SelectJobProps {
  /** The full job type list. */
  list: readonly ChoiceItem[];
}
/** Closes with a list holding the tapped job type. */
export const SelectJob = lazyScreen<SelectJobProps, ChoiceItem[]>('SelectJob', () => import('./edit_profile/select_job'));

export const EditSosMed = lazyScreen<Record<string, never>, 'saved'>('EditSosMed', () => import('./edit_sosmed/edit_sosmed'));

export interface EditEmailProps {
  /** The address on file. */
  mEmail: string;
}
export const EditEmail = lazyScreen<EditEmailProps>('EditEmail', () => import('./edit_email/edit_email'));

export const EditHp = lazyScreen<Record<string, never>>('EditHp', () => import('./edit_hp/edit_hp'));

export interface EditPasswordProps {
  /** Only whether it is empty matters: empty means no password is set yet. */
  mPassword: string;
}
export const EditPassword = lazyScreen<EditPasswordProps>('EditPassword', () => import('./edit_password/edit_password'));
