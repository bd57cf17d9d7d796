/*
 * Builds the input fields of the two password screens from their states. Each field shows a value
 * and error read from the state and hands every change back to it, so the fields keep no text of
 * their own here.
 */
import type { ReactNode } from 'react';
import { PasswordField } from '../../../base/widgets/form_fields';
import { EmailField } from '../../../screen_parts/signin_frame';
import type { ForgotPasswordState } from '../forgot_password_state';
import type { ResetPasswordState } from '../reset_password_state';

export function displaySendEmail(state: ForgotPasswordState): ReactNode {
  return (
    <EmailField
      label="Alamat Email"
      value={state.email}
      error={state.emailError}
      onChange={(v) => state.emailChanged(v)}
    />
  );
}

/**
 * Its visibility flag is separate from the confirmation's, so showing one password leaves the
 * other as it was.
 */
export function displayInputPassword(state: ResetPasswordState): ReactNode {
  return (
    <PasswordField
      label="Password Baru"
      autoComplete="new-password"
      value={state.password}
      error={state.passwordError}
      shown={state.baseData.passwordVisible}
      onToggle={() => state.passwordVisibility()}
      onChange={(v) => state.passwordChanged(v)}
    />
  );
}

/**
 * Its error depends on both fields: a change to the new password can raise or clear it.
 */
export function displayInputRePass(state: ResetPasswordState): ReactNode {
  return (
    <PasswordField
      label="Konfirmasi Password"
      autoComplete="new-password"
      value={state.rePassword}
      error={state.rePasswordError}
      shown={state.baseData.rePasswordVisible}
      onToggle={() => state.rePasswordVisibility()}
      onChange={(v) => state.rePasswordChanged(v)}
    />
  );
}
