import { lazyScreen } from '../../navigation/screen';

/** What the way of registration already knows, handed from screen to screen. */
export interface RegisterWayProps {
  /** "email", "google", "facebook" or "twitter". */
  type: string;
  email: string;
  name: string;
  googleId: string;
  fbId: string;
  twitterId: string;
  appleId: string;
  /** "y" when the provider's address counts as verified. */
  emailVerification: string;
}

export interface RegisterFormProps extends RegisterWayProps {
  /** The NIK typed on the check screen; empty when none was typed. */
  nik: string;
}

type NoProps = Record<string, never>;

export const RegisterOption = lazyScreen<NoProps>('RegisterOption', () => import('./register_option'));
export const CheckRegister = lazyScreen<RegisterWayProps>('CheckRegister', () => import('./check_register'));
export const RegisterForm = lazyScreen<RegisterFormProps>('RegisterForm', () => import('./register_form'));
export const SuccessRegister = lazyScreen<NoProps>('SuccessRegister', () => import('./success_register'));
