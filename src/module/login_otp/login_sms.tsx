import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { LoginSMSState } from './login_sms_state';
import { MainButton, SignInFrame } from './pattern/signin_frame';
import { displayHpForm, displayOtpInput, SmsResendButton } from './pattern/sms_code_widgets';

export const LoginSMSScreen = observer(function LoginSMS() {
  const state = useScreenState((key) => new LoginSMSState(key));
  const step2 = state.page === 2;
  return (
    <SignInFrame
      title={step2 ? 'CEK SMS ANDA' : 'MASUK DENGAN OTP SMS'}
      text={
        step2 ? (
          <>
            Kami telah mengirim SMS kode OTP <br />
            ke nomor handphone Anda
          </>
        ) : (
          'Silakan isi nomor HP Anda yang telah terdaftar agar kami segera mengirimkan kode otp ke HP Anda untuk login'
        )
      }
    >
      <form className="sf-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {step2 ? displayOtpInput(state) : displayHpForm(state)}
      </form>
      <div className="sf-actions">
        {step2 ? (
          <>
            <MainButton label="VERIFIKASI KODE OTP" busy={state.isLoading} onPress={() => void state.verifyOTP()} />
            <SmsResendButton state={state} />
          </>
        ) : (
          <MainButton label="KIRIM KODE OTP" busy={state.isLoading} onPress={() => state.submitPhone()} />
        )}
      </div>
    </SignInFrame>
  );
});

export default LoginSMSScreen;
