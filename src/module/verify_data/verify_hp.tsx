import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { MainButton, SignInFrame } from '../login_otp/pattern/signin_frame';
import { displayHpForm, displayOtpInput, SmsResendButton } from '../login_otp/pattern/sms_code_widgets';
import type { VerifyHPProps } from './index';
import { VerifyHPState } from './verify_hp_state';

export const VerifyHPScreen = observer(function VerifyHP({ list }: VerifyHPProps) {
  const state = useScreenState((key) => new VerifyHPState(key, list));
  const step2 = state.page === 2;
  return (
    <SignInFrame
      back={false}
      title={step2 ? 'VERIFIKASI NOMOR HANDPHONE' : 'PENDAFTARAN NOMOR HANDPHONE'}
      text={
        step2 ? (
          <>
            Kami telah mengirim SMS verifikasi <br />
            ke nomor handphone Anda
          </>
        ) : (
          'Kami akan mengirim SMS verifikasi ke nomor handphone Anda'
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
          <MainButton label="KIRIM SMS VERIFIKASI" busy={state.isLoading} onPress={() => state.submitPhone()} />
        )}
        <button type="button" className="sf-button sf-dark" onClick={() => state.skip()}>
          Lewati
        </button>
      </div>
    </SignInFrame>
  );
});

export default VerifyHPScreen;
