/*
 * Builds the pieces of the sign-in screen as plain functions that return markup. Those with input
 * or sign-in actions take the LoginState: they read its values and errors for display and call its
 * methods on typing and taps. The others depend on nothing but their arguments or open another
 * screen through the navigator. Focus moves between the two fields through a shared ref, without
 * passing through the state.
 */
import type { ReactNode, RefObject } from 'react';
import { Icon } from '../../../base/widgets/icon';
import { Spinner } from '../../../base/widgets/spinner';
import { PasswordField } from '../../../base/widgets/form_fields';
import { arrowBack, chatbubbleEllipses, logoFacebook, logoTwitter, logoWhatsapp, mail } from 'ionicons/icons';
import { navigator } from '../../../navigation';
import type { LoginState } from '../login_state';
import { ForgotPassword, LoginOtpEmail, LoginOtpWa, LoginSMS, RegisterOption } from '../index';
import { images } from '../../../base/images';

// The builders of the sign-in screen. They are called from the screen's
// observer render, so what they read of the state redraws them.

export interface LoginFieldRefs {
  /**
   * Filled by the password builder and used by the identifier builder, so both must receive the
   * same ref object.
   */
  password: RefObject<HTMLInputElement | null>;
}

export function displayBackArrow(): ReactNode {
  return (
    <button type="button" className="login-back" aria-label="Kembali" onClick={() => navigator.back()}>
      <Icon icon={arrowBack} />
    </button>
  );
}

export function displayLoginHeader(): ReactNode {
  return (
    <div className="login-header">
      <img className="login-logo" src={images.logoBrandOrange} alt="Velamoraka" />
      <h1 className="login-title">Selamat Datang</h1>
      <p className="login-subtitle">Silakan isi form di bawah untuk melanjutkan</p>
    </div>
  );
}

/**
 * The id has to equal the one the input names in aria-describedby, or screen readers will not
 * connect the message with its field.
 */
function fieldError(id: string, error: string | undefined): ReactNode {
  return error === undefined ? null : (
    <span id={id} className="login-field-error">
      {error}
    </span>
  );
}

export function displayLoginEmailHpWa(state: LoginState, refs: LoginFieldRefs): ReactNode {
  // Stays undefined until the field has been edited or the form submitted, so an untouched empty
  // field shows no error.
  const error = state.identifierError;
  return (
    <div className={`login-field${error ? ' login-field-invalid' : ''}`}>
      <Icon className="login-field-icon" icon={mail} />
      <div className="login-field-box">
        <input
          id="login-identifier"
          // E-mail, phone or WhatsApp number, sent exactly as typed: an e-mail input would trim it.
          type="text"
          inputMode="text"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          autoComplete="username"
          enterKeyHint="next"
          placeholder=" "
          value={state.identifier}
          aria-invalid={error !== undefined}
          aria-describedby={error ? 'login-identifier-error' : undefined}
          onChange={(e) => state.identifierChanged(e.target.value)}
          onKeyDown={(e) => {
            // Enter moves on to the password field and its default action is suppressed. The
            // optional call does nothing while no password input is mounted.
            if (e.key === 'Enter') {
              e.preventDefault();
              refs.password.current?.focus();
            }
          }}
        />
        <label htmlFor="login-identifier">Email/Hp/WhatsApp</label>
        {fieldError('login-identifier-error', error)}
      </div>
    </div>
  );
}

const EYE_LABELS = { show: 'Tampilkan password', hide: 'Sembunyikan password' };

/**
 * Enter in this field just takes the focus away, which closes the keyboard; signing in still needs
 * the button. Visibility is kept in the state, so the toggle changes how the text is shown and
 * leaves the typed value alone.
 */
export function displayLoginPassword(state: LoginState, refs: LoginFieldRefs): ReactNode {
  return (
    <PasswordField
      className="login-password"
      label="Password"
      value={state.password}
      onChange={(value) => state.passwordChanged(value)}
      error={state.passwordError}
      shown={state.passwordVisible}
      onToggle={() => state.passwordVisibility()}
      eyeLabels={EYE_LABELS}
      inputRef={refs.password}
      onEnter={() => refs.password.current?.blur()}
    />
  );
}

/**
 * While the password sign-in runs, the spinner takes the place of the button, so it cannot be
 * tapped twice; login() also returns early when already loading. The link for a forgotten password
 * stays usable meanwhile. Google and Twitter sign-ins show a busy dialog and do not set this flag.
 */
export function displayLoginButton(state: LoginState): ReactNode {
  return (
    <div className="login-submit">
      {state.isLoading ? (
        <Spinner kind="circular" className="login-spinner" label="Mohon tunggu" />
      ) : (
        <button type="button" className="login-button" onClick={() => void state.login()}>
          MASUK KE BERANDA
        </button>
      )}
      <button type="button" className="login-forgot" onClick={() => void navigator.push(ForgotPassword, {})}>
        LUPA PASSWORD?
      </button>
    </div>
  );
}

export function displayLoginDivider(caption: string): ReactNode {
  return (
    <div className="login-divider">
      <hr />
      <span>{caption}</span>
      <hr />
    </div>
  );
}

/**
 * The aria-label already names the button, so the visible caption is hidden from screen readers to
 * keep it from being read twice. The caption lies outside the button, so tapping it does not start
 * the sign-in.
 */
function accountButton(caption: string, icon: ReactNode, className: string, onClick: () => void): ReactNode {
  return (
    <div className="login-account">
      <button type="button" className={`login-account-button ${className}`} aria-label={caption} onClick={onClick}>
        {icon}
      </button>
      <span className="login-account-caption" aria-hidden="true">
        {caption}
      </span>
    </div>
  );
}

export function displayLoginByAccount(state: LoginState): ReactNode {
  return (
    <div className="login-accounts">
      {accountButton('Google', <img src={images.iconGoogle} alt="" />, 'login-google', () => void state.logInByGoogle())}
      {accountButton('Facebook', <Icon icon={logoFacebook} />, 'login-facebook', () => void state.logInByFb())}
      {accountButton('Twitter', <Icon icon={logoTwitter} />, 'login-twitter', () => void state.logInByTwitter())}
    </div>
  );
}

/**
 * Here the label sits inside the button and names it, so no aria-label is needed.
 */
function otpButton(label: string, icon: string, onClick: () => void): ReactNode {
  return (
    <button type="button" className="login-otp-button" onClick={onClick}>
      <Icon icon={icon} />
      <span>{label}</span>
    </button>
  );
}

/**
 * smsOffered starts as false, and React renders nothing for false, so the row first holds EMAIL
 * and WHATSAPP. SMS appears between them once the server check succeeds, and goes away if a later
 * check fails.
 */
export function displayLoginByOtp(state: LoginState): ReactNode {
  return (
    <div className="login-otp">
      {otpButton('EMAIL', mail, () => void navigator.push(LoginOtpEmail, {}))}
      {state.smsOffered && otpButton('SMS', chatbubbleEllipses, () => void navigator.push(LoginSMS, {}))}
      {otpButton('WHATSAPP', logoWhatsapp, () => void navigator.push(LoginOtpWa, {}))}
    </div>
  );
}

/**
 * The explicit space strings are needed because JSX drops whitespace that contains a line break.
 */
export function displayRegister(): ReactNode {
  return (
    <p className="login-register">
      Anda belum punya akun?{' '}
      <button type="button" className="login-register-link" onClick={() => void navigator.push(RegisterOption, {})}>
        {' '}REGISTER
      </button>
    </p>
  );
}
