/*
 * Declares the sign-in screen, loaded through a dynamic import, and re-exports the screens reached
 * from it.
 */
import { lazyScreen } from '../../navigation/screen';

type NoProps = Record<string, never>;

export const Login = lazyScreen<NoProps>('Login', () => import('./login'));

// Screens the sign-in screen leads to.
export { LoginOtpEmail, LoginOtpWa, LoginSMS } from '../login_otp';
export { ForgotPassword } from '../forgot_password';
export { RegisterOption } from '../register';
