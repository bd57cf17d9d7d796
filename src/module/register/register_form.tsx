/*
 * Draws the registration form from one state object, which supplies the field values and the busy
 * flag. As a MobX observer the page redraws when observed values it read change, and pressing the
 * button hands control to the state's save().
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { MainButton, SignInFrame } from '../../screen_parts/signin_frame';
import type { RegisterFormProps } from './index';
import { RegisterFields } from './pattern/register_widgets';
import { RegisterFormState } from './register_form_state';

export const RegisterFormScreen = observer(function RegisterForm(props: RegisterFormProps) {
  // The props serve only to build the state.
  const state = useScreenState((key) => new RegisterFormState(key, props));
  return (
    <SignInFrame title="Register" titleOrange text="Silakan isi form di bawah ini untuk membuat akun">
      <form className="sf-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <RegisterFields state={state} />
      </form>
      <div className="sf-actions">
        <MainButton label="BUAT AKUN" busy={state.isLoading} spinnerColor="#dddddd" onPress={() => state.save()} />
      </div>
    </SignInFrame>
  );
});

export default RegisterFormScreen;
