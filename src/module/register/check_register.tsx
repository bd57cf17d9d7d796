/*
 * Draws the NIK check that comes before the registration form, with input and results held in
 * CheckRegisterState. Submitting the form is suppressed, so the Enter key does not reload the
 * page; the check starts from the button.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { MainButton, SignInFrame } from '../../screen_parts/signin_frame';
import { CheckRegisterState } from './check_register_state';
import type { RegisterWayProps } from './index';
import { displayCheckNikForm } from './pattern/register_widgets';

/**
 * displayCheckNikForm is called as a plain function, so the values it reads are tracked by this
 * observer.
 */
export const CheckRegisterScreen = observer(function CheckRegister(props: RegisterWayProps) {
  const state = useScreenState((key) => new CheckRegisterState(key, props));
  return (
    <SignInFrame title="Selamat Bergabung di Velamoraka" text="Silakan masukan nomor NIK Anda untuk proses pendaftaran">
      <form className="sf-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {displayCheckNikForm(state)}
      </form>
      <div className="sf-actions">
        <MainButton label="CEK NIK ANDA" busy={state.isLoading} onPress={() => state.check()} />
      </div>
    </SignInFrame>
  );
});

export default CheckRegisterScreen;
