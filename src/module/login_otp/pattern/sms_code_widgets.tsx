import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { callOutline } from 'ionicons/icons';
import { CodeField, TextField } from '../../../base/widgets/form_fields';
import type { SmsCodeState } from '../sms_code_state';
import { ResendButton } from './signin_frame';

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
