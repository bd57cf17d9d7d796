/*
 * Draws the form for a new password and its confirmation. Typing, the visibility toggles, saving
 * and the back arrow all go to the screen's state, and the observer redraws from it.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { MainButton, SignInFrame } from '../../screen_parts/signin_frame';
import type { ResetPasswordProps } from './index';
import { displayInputPassword, displayInputRePass } from './pattern/forgot_password_widgets';
import { ResetPasswordState } from './reset_password_state';

export const ResetPasswordScreen = observer(function ResetPassword({ mid }: ResetPasswordProps) {
  // The link's member id enters the state here; save() later sends it from there.
  const state = useScreenState((key) => new ResetPasswordState(key, mid));
  return (
    <SignInFrame onBack={() => state.leave()} title="ATUR ULANG PASSWORD" text="Silakan masukan kata sandi Anda yang baru untuk melakukan reset password">
      <form className="sf-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {displayInputPassword(state)}
        {displayInputRePass(state)}
      </form>
      <div className="sf-actions">
        <MainButton label="SIMPAN" busy={state.isLoading} onPress={() => state.save()} />
      </div>
    </SignInFrame>
  );
});

export default ResetPasswordScreen;
