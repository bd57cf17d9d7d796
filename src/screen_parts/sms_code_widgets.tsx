import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { callOutline } from 'ionicons/icons';
import { CodeField, TextField } from '../base/widgets/form_fields';
import type { SmsCodeState } from './sms_code_state';
import { MainButton, ResendButton, SignInFrame } from './signin_frame';
import '../base/widgets/code_font';

/** "Nomor Handphone": digits only, no length limit. */
export function displayHpForm(state: SmsCodeState): ReactNode {
  return (
    <TextField
      label="Nomor Handphone"
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      digitsOnly
      icon={callOutline}
      value={state.phone}
      error={state.phoneError}
      onChange={(v) => state.phoneChanged(v)}
    />
  );
}

/** The six cells; they shake when the code is not six digits long. */
export const SmsCodeInput = observer(function SmsCodeInput({ state }: { state: SmsCodeState }) {
  return (
    <div key={state.shakes} className={state.shakes > 0 ? 'sf-shake' : undefined} data-testid="sms-code">
      <CodeField label="Kode OTP" value={state.code} error={state.codeError} onChange={(v) => state.codeChanged(v)} />
    </div>
  );
});

export function displayOtpInput(state: SmsCodeState): ReactNode {
  return <SmsCodeInput state={state} />;
}

/** The resend button of the SMS screens. */
export const SmsResendButton = ResendButton;

export interface SmsCodeStepsProps {
  state: SmsCodeState;
  back?: boolean;
  /** The number step's title, explanation and button. */
  phoneTitle: string;
  phoneText: ReactNode;
  sendLabel: string;
  /** The code step's title and explanation. */
  codeTitle: string;
  codeText: ReactNode;
  /** Buttons under the step's own ones. */
  children?: ReactNode;
}

/** The two steps of the SMS screens: the number, then the code sent to it. */
export const SmsCodeSteps = observer(function SmsCodeSteps({
  state,
  back,
  phoneTitle,
  phoneText,
  sendLabel,
  codeTitle,
  codeText,
  children,
}: SmsCodeStepsProps) {
  const step2 = state.page === 2;
  return (
    <SignInFrame back={back} title={step2 ? codeTitle : phoneTitle} text={step2 ? codeText : phoneText}>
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
          <MainButton label={sendLabel} busy={state.isLoading} onPress={() => state.submitPhone()} />
        )}
        {children}
      </div>
    </SignInFrame>
  );
});
