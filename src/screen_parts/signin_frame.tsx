import type { PointerEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowBack, mailOutline } from 'ionicons/icons';
import { images } from '../base/images';
import { TextField } from '../base/widgets/form_fields';
import { Icon } from '../base/widgets/icon';
import { Spinner } from '../base/widgets/spinner';
import { navigator } from '../navigation';
import './signin_frame.css';

// The frame every way in shares: the background picture, the back arrow,
// the logo, a title and its explanation; and the main button that a spinner
// stands in for while busy.

/** A tap outside the fields closes the keyboard. */
function hideKeyboard(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface SignInFrameProps {
  /** Without it there is no back arrow (the screens that are the only one on the stack). */
  back?: boolean;
  /** What the arrow does instead of one step back. */
  onBack?: () => void;
  title?: ReactNode;
  titleOrange?: boolean;
  text?: ReactNode;
  children: ReactNode;
}

export function SignInFrame({ back = true, onBack, title, titleOrange, text, children }: SignInFrameProps) {
  return (
    <div className="sf" style={{ backgroundImage: `url(${images.iconBgLogin})` }} onPointerDown={hideKeyboard}>
      {back && (
        <button type="button" className="sf-back" aria-label="Kembali" onClick={() => (onBack ? onBack() : navigator.back())}>
          <Icon icon={arrowBack} />
        </button>
      )}
      <div className="sf-content">
        <img className="sf-logo" src={images.logoBrandOrange} alt="Velamoraka" />
        {title !== undefined && <h1 className={`sf-title${titleOrange ? ' sf-orange' : ''}`}>{title}</h1>}
        {text !== undefined && <p className="sf-text">{text}</p>}
        {children}
      </div>
    </div>
  );
}

export interface MainButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  className?: string;
  spinnerColor?: string;
}

/** A full-width button; while busy a spinner stands in its place. */
export function MainButton({ label, busy, onPress, className = '', spinnerColor = '#ffcc80' }: MainButtonProps) {
  if (busy) {
    return (
      <div className="sf-busy">
        <Spinner color={spinnerColor} size={30} />
      </div>
    );
  }
  return (
    <button type="button" className={`sf-button ${className}`} onClick={onPress}>
      {label}
    </button>
  );
}

/** What a resend button reads from the screen state. */
export interface ResendSource {
  readonly canResend: boolean;
  readonly resendLabel: string;
  resendPress(): void;
}

/** The resend button: dimmed and inert until the countdown allows it. */
export const ResendButton = observer(function ResendButton({ state }: { state: ResendSource }) {
  return (
    <button
      type="button"
      className={`sf-button sf-gold${state.canResend ? '' : ' sf-dim'}`}
      aria-disabled={!state.canResend}
      onClick={() => state.resendPress()}
    >
      {state.resendLabel}
    </button>
  );
});

export interface EmailFieldProps {
  label?: string;
  value: string;
  error: string | undefined;
  locked?: boolean;
  onChange: (value: string) => void;
}

/** The e-mail field of the ways in: the e-mail keyboard and autofill. */
export function EmailField({ label = 'Email', value, error, locked, onChange }: EmailFieldProps) {
  return (
    <TextField
      label={label}
      type="email"
      inputMode="email"
      autoComplete="email"
      icon={mailOutline}
      locked={locked}
      value={value}
      error={error}
      onChange={onChange}
    />
  );
}
