/*
 * Draws the form that asks for reset instructions by email. The screen's state holds the address,
 * its error and the loading flag; the observer redraws when they change. The button calls send(),
 * while submitting the form itself does nothing but keep the browser from loading a page.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { MainButton, SignInFrame } from '../../screen_parts/signin_frame';
import { ForgotPasswordState } from './forgot_password_state';
import { displaySendEmail } from './pattern/forgot_password_widgets';

export const ForgotPasswordScreen = observer(function ForgotPassword() {
  const state = useScreenState((key) => new ForgotPasswordState(key));
  return (
    <SignInFrame
      title="Reset Password"
      text="Silakan isi email aktif Anda dibawah agar kami bisa segera mengirimkan petunjuk reset password untuk Anda."
    >
      <form className="sf-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {displaySendEmail(state)}
      </form>
      <div className="sf-actions">
        <MainButton label="KIRIM PETUNJUK KE EMAIL" busy={state.isLoading} onPress={() => state.send()} />
      </div>
    </SignInFrame>
  );
});

export default ForgotPasswordScreen;
