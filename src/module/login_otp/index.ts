/*
 * Wraps the three code sign-in screens so that their modules load through import() instead of with
 * this one.
 */
import { lazyScreen } from '../../navigation/screen';

/**
 * No key can hold a value, so such a screen is pushed with an empty object.
 */
type NoProps = Record<string, never>;

export const LoginOtpEmail = lazyScreen<NoProps>('LoginOtpEmail', () => import('./login_otp_email'));
export const LoginOtpWa = lazyScreen<NoProps>('LoginOtpWa', () => import('./login_otp_wa'));
export const LoginSMS = lazyScreen<NoProps>('LoginSMS', () => import('./login_sms'));
