/*
 * Lays out the sign-in screen from the builders in login_widgets and connects them to one
 * LoginState, created through useScreenState with the screen's entry key. Typing and taps go into
 * that state, and its observable fields redraw this component. The identifier and password
 * builders share one input ref, so that the first field can pass the focus to the second.
 */
import { useRef, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { LoginState } from './login_state';
import {
  displayBackArrow,
  displayLoginButton,
  displayLoginByAccount,
  displayLoginByOtp,
  displayLoginDivider,
  displayLoginEmailHpWa,
  displayLoginHeader,
  displayLoginPassword,
  displayRegister,
} from './pattern/login_widgets';
import './login.css';
import { images } from '../../base/images';

const background = images.iconBgLogin;

/** A tap outside the fields closes the keyboard. */
function hideKeyboard(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  // closest also matches the target itself, so a tap on a field leaves the focus to the browser's
  // own handling.
  if (target.closest('input')) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

export const LoginScreen = observer(function Login() {
  const state = useScreenState((entryKey) => new LoginState(entryKey));
  const password = useRef<HTMLInputElement>(null);
  const refs = { password };
  return (
    <div className="login" style={{ backgroundImage: `url(${background})` }} onPointerDown={hideKeyboard}>
      {displayBackArrow()}
      <div className="login-content">
        {displayLoginHeader()}
        <form className="login-form" noValidate onSubmit={(e) => e.preventDefault()}>
          {displayLoginEmailHpWa(state, refs)}
          {displayLoginPassword(state, refs)}
        </form>
        {displayLoginButton(state)}
        {displayLoginDivider('atau masuk dengan akun')}
        {displayLoginByAccount(state)}
        {displayLoginDivider('atau masuk dengan OTP')}
        {displayLoginByOtp(state)}
        {displayRegister()}
      </div>
    </div>
  );
});

export default LoginScreen;
