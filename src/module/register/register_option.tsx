/*
 * Shows the choice of registration methods. The state object carries out what is picked, while the
 * buttons come from a shared function that receives that state.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { SignInFrame } from '../../screen_parts/signin_frame';
import { displayRegisterByAccount } from './pattern/register_widgets';
import { RegisterOptionState } from './register_option_state';

export const RegisterOptionScreen = observer(function RegisterOption() {
  const state = useScreenState((key) => new RegisterOptionState(key));
  return (
    <SignInFrame>
      <p className="reg-lead">Silakan pilih metode register untuk membuat akun</p>
      {displayRegisterByAccount(state)}
    </SignInFrame>
  );
});

export default RegisterOptionScreen;
