/*
 * Defines the two verification screens, each loading its code through a dynamic import.
 */
import { lazyScreen } from '../../navigation/screen';

export interface VerifyHPProps {
  /** The phone-verification availability answer list. */
  list: unknown[];
}
export const VerifyHP = lazyScreen<VerifyHPProps>('VerifyHP', () => import('./verify_hp'));

export const VerifyWa = lazyScreen<Record<string, never>>('VerifyWa', () => import('./verify_wa'));
