/*
 * Draws the WhatsApp code sign-in. The state object is created through useScreenState and handed,
 * with this screen's texts and its number field, to the body shared with the e-mail screen.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { LoginOtpWaState } from './login_otp_wa_state';
import { displayLoginOtpWa, OtpScreenBody, type OtpTexts } from './pattern/login_otp_widgets';

const texts: OtpTexts = {
  title1: 'MASUK DENGAN OTP WHATSAPP',
  text1: 'Silakan isi nomor WhatsApp Anda yang telah terdaftar agar kami segera mengirimkan kode otp ke WhatsApp Anda untuk login',
  title2: 'CEK WHATSAPP ANDA',
  text2: 'ke WhatsApp Anda',
};

/**
 * The number field is built by a plain function during this render, so without observer here
 * typing would not redraw it.
 */
export const LoginOtpWaScreen = observer(function LoginOtpWa() {
  const state = useScreenState((key) => new LoginOtpWaState(key));
  return <OtpScreenBody state={state} texts={texts} field={displayLoginOtpWa(state)} />;
});

export default LoginOtpWaScreen;
