/*
 * Draws the SMS code sign-in by handing its state and texts to the shared phone and code steps. It
 * doesn't use the body of the e-mail and WhatsApp screens, since its state comes from a different
 * base class.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { LoginSMSState } from './login_sms_state';
import { SmsCodeSteps } from '../../screen_parts/sms_code_widgets';

export const LoginSMSScreen = observer(function LoginSMS() {
  const state = useScreenState((key) => new LoginSMSState(key));
  return (
    <SmsCodeSteps
      state={state}
      phoneTitle="MASUK DENGAN OTP SMS"
      phoneText="Silakan isi nomor HP Anda yang telah terdaftar agar kami segera mengirimkan kode otp ke HP Anda untuk login"
      sendLabel="KIRIM KODE OTP"
      codeTitle="CEK SMS ANDA"
      codeText={
        <>
          Kami telah mengirim SMS kode OTP <br />
          ke nomor handphone Anda
        </>
      }
    />
  );
});

export default LoginSMSScreen;
