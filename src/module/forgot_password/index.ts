import { lazyScreen } from '../../navigation/screen';

export interface ResetPasswordProps {
  /** The member id from the reset link, sent back by the reset request. */
  mid: string;
}

export const ResetPassword = lazyScreen<ResetPasswordProps>('ResetPassword', () => import('./reset_password'));

export const ForgotPassword = lazyScreen<Record<string, never>>('ForgotPassword', () => import('./forgot_password'));
