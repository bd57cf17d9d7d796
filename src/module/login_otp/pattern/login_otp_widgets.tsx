/*
 * Supplies the parts from which the e-mail and WhatsApp code screens are built. A screen creates
 * its state, builds its address field with one of the display functions and passes both to
 * OtpScreenBody, which chooses the step by state.page. Input goes back to the state through its
 * change methods, and the buttons call sendOtp or verificationOtpLogin on it.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { logoWhatsapp } from 'ionicons/icons';
import { CodeField, TextField } from '../../../base/widgets/form_fields';
import { Spinner } from '../../../base/widgets/spinner';
import type { LoginOtpState } from '../../../screen_parts/login_otp_state';
import { WA_MAX_DIGITS, type LoginOtpWaState } from '../login_otp_wa_state';
import type { LoginOtpEmailState } from '../login_otp_email_state';
import { EmailField, MainButton, ResendButton, SignInFrame } from '../../../screen_parts/signin_frame';
import '../../../base/widgets/code_font';

/**
 * A plain function, not a component: it reads the state during the caller's render, so the caller
 * has to be an observer.
 */
export function displayOtpEmail(state: LoginOtpEmailState): ReactNode {
  return (
    <EmailField value={state.address} error={state.addressError} onChange={(v) => state.addressChanged(v)} />
  );
}

/**
 * The field itself drops what isn't a digit and stops at 13, so "08123a4567" reaches the state as
 * "081234567". That leaves 9 digits, and addressError then reports the number as too short.
 */
export function displayLoginOtpWa(state: LoginOtpWaState): ReactNode {
  return (
    <TextField
      label="Nomor WhatsApp"
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      digitsOnly
      maxLength={WA_MAX_DIGITS}
      icon={logoWhatsapp}
      value={state.address}
      error={state.addressError}
      onChange={(v) => state.addressChanged(v)}
    />
  );
}

/** The six code cells of both screens. */
export function displayCodeInput(state: LoginOtpState): ReactNode {
  // Called from OtpScreenBody during its render, so that observer is the one that follows the code
  // and its error.
  return <CodeField label="Kode OTP" value={state.code} error={state.codeError} onChange={(v) => state.codeChanged(v)} />;
}

/**
 * Both names refer to the same function, so a change to the cells affects the two screens alike.
 */
export const displayEmailOtpInput = displayCodeInput;
export const displayWaOtpInput = displayCodeInput;

/** The resend row: a spinner while resending, else the button, dimmed and inert until allowed. */
export const ResendRow = observer(function ResendRow({ state }: { state: LoginOtpState }) {
  // While the request runs the button isn't drawn at all, so a second press can't start another
  // resend.
  if (state.isResending) {
    return (
      <div className="sf-busy">
        <Spinner color="#ffcc80" size={26} />
      </div>
    );
  }
  return <ResendButton state={state} />;
});

export interface OtpTexts {
  title1: string;
  text1: string;
  title2: string;
  /** The second line of the step 2 text. */
  text2: string;
}

/** Both code screens: step 1 asks for the address, step 2 for the code. */
export const OtpScreenBody = observer(function OtpScreenBody({ state, texts, field }: { state: LoginOtpState; texts: OtpTexts; field: ReactNode }) {
  // Any page other than 2 draws step 1. The buttons stand outside the form and the form's submit
  // is cancelled, so pressing Enter neither reloads the page nor sends anything; requests start
  // from the buttons alone.
  const step2 = state.page === 2;
  return (
    <SignInFrame
      title={step2 ? texts.title2 : texts.title1}
      text={
        step2 ? (
          <>
            Kami telah mengirim kode OTP <br />
            {texts.text2}
          </>
        ) : (
          texts.text1
        )
      }
    >
      <form className="sf-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {step2 ? displayCodeInput(state) : field}
      </form>
      <div className="sf-actions">
        {step2 ? (
          <>
            <MainButton label="VERIFIKASI KODE OTP" busy={state.isLoading} onPress={() => state.verificationOtpLogin()} />
            <ResendRow state={state} />
          </>
        ) : (
          <MainButton label="KIRIM KODE OTP" busy={state.isLoading} onPress={() => state.sendOtp()} />
        )}
      </div>
    </SignInFrame>
  );
});
