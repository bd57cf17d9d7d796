import { lazyScreen } from '../../navigation/screen';

type NoProps = Record<string, never>;

export const Login = lazyScreen<NoProps>('Login', () => import('./login'));

// Screens the sign-in screen leads to; their content comes with later releases.
export const LoginOtpEmail = lazyScreen<NoProps>('LoginOtpEmail', () => import('./pending/login_otp_email'));
export const LoginOtpWa = lazyScreen<NoProps>('LoginOtpWa', () => import('./pending/login_otp_wa'));
export const LoginSMS = lazyScreen<NoProps>('LoginSMS', () => import('./pending/login_sms'));
export const ForgotPassword = lazyScreen<NoProps>('ForgotPassword', () => import('./pending/forgot_password'));
export const RegisterOption = lazyScreen<NoProps>('RegisterOption', () => import('./pending/register_option'));
