/*
 * Draws the e-mail code sign-in. The state object is created through useScreenState and handed,
 * with this screen's texts and its e-mail field, to the body shared with the WhatsApp screen.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { LoginOtpEmailState } from './login_otp_email_state';
import { displayOtpEmail, OtpScreenBody, type OtpTexts } from './pattern/login_otp_widgets';

const texts: OtpTexts = {
  title1: 'MASUK DENGAN OTP EMAIL',
  text1: 'Silakan isi email Anda yang telah terdaftar agar kami segera mengirimkan kode otp ke email Anda untuk login',
  title2: 'CEK EMAIL ANDA',
  text2: 'ke email Anda',
};

/**
 * Has to be an observer itself: displayOtpEmail is called as a plain function, so the address and
 * its error are read during this render, not inside the shared body.
 */
export const LoginOtpEmailScreen = observer(function LoginOtpEmail() {
  const state = useScreenState((key) => new LoginOtpEmailState(key));
  return <OtpScreenBody state={state} texts={texts} field={displayOtpEmail(state)} />;
});

export default LoginOtpEmailScreen;
