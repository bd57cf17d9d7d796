import { useEffect, useId, useLayoutEffect, useRef, useState, type ClipboardEvent, type HTMLAttributes, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { calendar, eye, eyeOff } from 'ionicons/icons';
import { formatDateText, formatDateTimeText, parseDateText, parseDateTimeText, pickDate } from './date_picker';
import { Icon } from './icon';
import './form_fields.css';

/** The text cut to `max` UTF-16 units (as the length checks count), never half a character. */
export function limitUnits(text: string, max: number | undefined): string {
  if (max === undefined || text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];
type EnterKey = HTMLAttributes<HTMLInputElement>['enterKeyHint'];

interface FieldFrameProps {
  id: string;
  label: string;
  error?: string;
  locked?: boolean;
  icon?: ReactNode;
  /** Drawn before the label and the text. */
  leading?: ReactNode;
  children: ReactNode;
  onBoxClick?: () => void;
  /** A screen's own look around the frame (its class next to `ff-field`). */
  className?: string;
}

/** The white rounded box with its label inside, the icon at its end and the check text beneath. */
function FieldFrame({ id, label, error, locked, icon, leading, children, onBoxClick, className }: FieldFrameProps) {
  return (
    <div className={`ff-field ${locked ? 'ff-locked' : ''} ${error ? 'ff-invalid' : ''} ${className ?? ''}`}>
      <div className="ff-box" onClick={onBoxClick}>
        {leading !== undefined && <span className="ff-leading">{leading}</span>}
        <div className="ff-main">
          <label className="ff-label" htmlFor={id}>
            {label}
          </label>
          {children}
        </div>
        {icon !== undefined && <span className="ff-icon">{icon}</span>}
      </div>
      {error ? (
        <span className="ff-error" id={`${id}-error`} role="alert">
          {error}
        </span>
      ) : null}
    </div>
  );
}

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The check text shown beneath; empty or absent when the field passes. */
  error?: string;
  /** Counted in UTF-16 units. */
  maxLength?: number;
  digitsOnly?: boolean;
  inputMode?: InputMode;
  enterKeyHint?: EnterKey;
  type?: 'text' | 'email' | 'tel' | 'url' | 'search';
  autoComplete?: string;
  /** Shown grey and cannot be edited. */
  locked?: boolean;
  /** An icon from 'ionicons/icons' at the field's end. */
  icon?: string;
  placeholder?: string;
  name?: string;
  onEnter?: () => void;
}

export function TextField({
  label, value, onChange, error, maxLength, digitsOnly, inputMode, enterKeyHint = 'done', type = 'text', autoComplete, locked, icon, placeholder, name, onEnter,
}: TextFieldProps) {
  const id = useId();
  const change = (text: string) => onChange(limitUnits(digitsOnly ? text.replace(/\D/g, '') : text, maxLength));
  return (
    <FieldFrame id={id} label={label} error={error} locked={locked} icon={icon ? <Icon icon={icon} /> : undefined}>
      <input
        id={id}
        className="ff-input"
        name={name}
        type={type}
        value={value}
        readOnly={locked}
        aria-readonly={locked || undefined}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        maxLength={maxLength}
        inputMode={inputMode ?? (digitsOnly ? 'numeric' : undefined)}
        pattern={digitsOnly ? '[0-9]*' : undefined}
        enterKeyHint={enterKeyHint}
        autoComplete={autoComplete}
        placeholder={placeholder}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && onEnter) {
            e.preventDefault();
            onEnter();
          }
        }}
      />
    </FieldFrame>
  );
}

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  maxLength?: number;
  /** Whether the text shows; with `onToggle` the owner keeps the flag, else the field does. */
  shown?: boolean;
  onToggle?: () => void;
  autoComplete?: string;
  name?: string;
  onEnter?: () => void;
  /** An icon from 'ionicons/icons' before the text (none by default). */
  leadingIcon?: string;
  /** The eye's names for showing and hiding (default "Tampilkan kata sandi" / "Sembunyikan kata sandi"). */
  eyeLabels?: { show: string; hide: string };
  inputRef?: Ref<HTMLInputElement>;
  /** A screen's own look (a class on the field). */
  className?: string;
}

const EYE_LABELS = { show: 'Tampilkan kata sandi', hide: 'Sembunyikan kata sandi' };

export function PasswordField({
  label,
  value,
  onChange,
  error,
  maxLength,
  shown,
  onToggle,
  autoComplete = 'current-password',
  name,
  onEnter,
  leadingIcon,
  eyeLabels = EYE_LABELS,
  inputRef,
  className,
}: PasswordFieldProps) {
  const id = useId();
  const [ownShown, setOwnShown] = useState(false);
  const visible = onToggle ? Boolean(shown) : ownShown;
  const toggle = onToggle ?? (() => setOwnShown((v) => !v));
  return (
    <FieldFrame
      id={id}
      label={label}
      error={error}
      className={className}
      leading={leadingIcon ? <Icon icon={leadingIcon} /> : undefined}
      icon={
        <button type="button" className="ff-eye" aria-label={visible ? eyeLabels.hide : eyeLabels.show} aria-pressed={visible} onClick={toggle}>
          <Icon icon={visible ? eye : eyeOff} />
        </button>
      }
    >
      <input
        id={id}
        ref={inputRef}
        className="ff-input"
        name={name}
        type={visible ? 'text' : 'password'}
        value={value}
        maxLength={maxLength}
        autoComplete={autoComplete}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        enterKeyHint="done"
        onChange={(e) => onChange(limitUnits(e.target.value, maxLength))}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && onEnter) {
            e.preventDefault();
            onEnter();
          }
        }}
      />
    </FieldFrame>
  );
}

export interface DropdownOption {
  value: string;
  text: string;
}

export interface DropdownFieldProps<T> {
  label: string;
  /** The chosen value; one that is not among the options shows as no choice. */
  value: string | null | undefined;
  /** Without options the drop-down offers nothing and cannot be opened. */
  options: readonly T[] | null | undefined;
  onChange: (value: string, option: T) => void;
  /** An option's value (default: its "value"); not `valueOf`, which every object already has. */
  optionValue?: (option: T) => string;
  optionText?: (option: T) => string;
  error?: string;
  icon?: string;
  locked?: boolean;
  /** With this, a field without options can still be tapped: its owner may ask for the list again. */
  onTapEmpty?: () => void;
  /** Each new number opens the picker once options are there (a tap that came while they loaded). */
  openSignal?: number;
}

const defaultValue = (o: unknown) => (o as DropdownOption).value;
const defaultText = (o: unknown) => (o as DropdownOption).text;

export function DropdownField<T = DropdownOption>({
  label, value, options, onChange, optionValue = defaultValue, optionText = defaultText, error, icon, locked, onTapEmpty, openSignal,
}: DropdownFieldProps<T>) {
  const id = useId();
  const entries = options ?? [];
  const select = useRef<HTMLSelectElement>(null);
  const waitsForList = entries.length === 0 && onTapEmpty !== undefined && !locked;
  const hasEntries = entries.length > 0;
  useEffect(() => {
    const el = select.current;
    if (!openSignal || !hasEntries || !el) return;
    el.focus();
    try {
      el.showPicker();
    } catch {
      // Not every browser opens a drop-down from code; the field has the focus then.
    }
  }, [openSignal, hasEntries]);
  const tapEmpty = (e: { preventDefault(): void }) => {
    if (!waitsForList) return;
    e.preventDefault();
    onTapEmpty?.();
  };
  const matched = value !== null && value !== undefined && entries.some((o) => optionValue(o) === value);
  const shown = matched ? value : '';
  return (
    <FieldFrame id={id} label={label} error={error} locked={locked} icon={icon ? <Icon icon={icon} /> : undefined}>
      <select
        ref={select}
        id={id}
        className="ff-input ff-select"
        value={shown}
        disabled={locked || (entries.length === 0 && !waitsForList)}
        aria-disabled={waitsForList ? true : undefined}
        onMouseDown={tapEmpty}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && tapEmpty(e)}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(e) => {
          const picked = entries.find((o) => optionValue(o) === e.target.value);
          if (picked !== undefined) onChange(e.target.value, picked);
        }}
      >
        {!matched && <option value="" disabled hidden />}
        {entries.map((o) => (
          <option key={optionValue(o)} value={optionValue(o)}>
            {optionText(o)}
          </option>
        ))}
      </select>
    </FieldFrame>
  );
}

export interface DateFieldProps {
  label: string;
  /** The field's text: "dd/M/yyyy" (DateTimeField: "dd/M/yyyy HH:mm"), or empty. */
  value: string;
  onChange: (text: string, date: Date) => void;
  min?: Date;
  max?: Date;
  error?: string;
  locked?: boolean;
  icon?: string;
}

function DateLikeField({ withTime, label, value, onChange, min, max, error, locked, icon = calendar }: DateFieldProps & { withTime: boolean }) {
  const id = useId();
  const open = async () => {
    if (locked) return;
    const current = withTime ? parseDateTimeText(value) : parseDateText(value);
    const date = await pickDate({ initial: current ?? new Date(), min, max, withTime });
    if (date) onChange(withTime ? formatDateTimeText(date) : formatDateText(date), date);
  };
  return (
    <FieldFrame id={id} label={label} error={error} locked={locked} icon={<Icon icon={icon} />}>
      <input
        id={id}
        className="ff-input ff-date"
        value={value}
        readOnly
        inputMode="none"
        aria-haspopup="dialog"
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onClick={() => void open()}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            void open();
          }
        }}
      />
    </FieldFrame>
  );
}

/** A date shown as "dd/M/yyyy"; a tap opens the Indonesian calendar within min and max. */
export function DateField(props: DateFieldProps) {
  return <DateLikeField {...props} withTime={false} />;
}

/** A date and time shown as "dd/M/yyyy HH:mm". */
export function DateTimeField(props: DateFieldProps) {
  return <DateLikeField {...props} withTime />;
}

export interface TextAreaProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  maxLength?: number;
  /** At least this many lines; it grows with its text. */
  minRows?: number;
  icon?: string;
  locked?: boolean;
  autoComplete?: string;
  /** A fixed text shown before what is typed; it is not part of the value. */
  prefix?: string;
  /** Hides the text cursor (the caret) while true. */
  hideCaret?: boolean;
  onTap?: () => void;
  enterKeyHint?: EnterKey;
  /** An icon before the text (a brand mark, say) instead of after it. */
  leadingIcon?: string;
}

export function TextArea({ label, value, onChange, error, maxLength, minRows = 6, icon, locked, autoComplete, prefix, hideCaret, onTap, enterKeyHint, leadingIcon }: TextAreaProps) {
  const id = useId();
  const area = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    el.style.height = 'auto';
    if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  return (
    <FieldFrame id={id} label={label} error={error} locked={locked} icon={icon ? <Icon icon={icon} /> : undefined} leading={leadingIcon ? <Icon icon={leadingIcon} /> : undefined}>
      <div className={prefix ? 'ff-prefixed' : undefined}>
        {prefix ? <span className="ff-prefix">{prefix}</span> : null}
        <textarea
          ref={area}
          id={id}
          className="ff-input ff-textarea"
          style={hideCaret ? { caretColor: 'transparent' } : undefined}
          rows={minRows}
          value={value}
          readOnly={locked}
          maxLength={maxLength}
          autoComplete={autoComplete}
          enterKeyHint={enterKeyHint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onClick={onTap}
          onChange={(e) => onChange(limitUnits(e.target.value, maxLength))}
        />
      </div>
    </FieldFrame>
  );
}

export interface CodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  /** Called once all cells hold a character. */
  onComplete?: (code: string) => void;
  length?: number;
  digitsOnly?: boolean;
  label?: string;
  disabled?: boolean;
  error?: string;
}

/** A one-time code in separate cells: typing moves on, a paste fills them, backspace moves back. */
export function CodeField({ value, onChange, onComplete, length = 6, digitsOnly = true, label = 'Kode', disabled, error }: CodeFieldProps) {
  const cells = useRef<Array<HTMLInputElement | null>>([]);
  const clean = (text: string) => (digitsOnly ? text.replace(/\D/g, '') : text.replace(/\s/g, ''));
  const chars = Array.from({ length }, (_, i) => value[i] ?? '');

  const commit = (code: string, focus: number) => {
    const next = code.slice(0, length);
    onChange(next);
    cells.current[Math.max(0, Math.min(length - 1, focus))]?.focus();
    if (next.length === length) onComplete?.(next);
  };
  // The code has no gaps: what is typed into a cell past its end goes right after it.
  const fillFrom = (start: number, text: string) => {
    const typed = clean(text);
    if (typed === '') return;
    const at = Math.min(start, value.length);
    commit(value.slice(0, at) + typed + value.slice(at + typed.length), at + typed.length);
  };
  const erase = (i: number) => {
    if (i < value.length) commit(value.slice(0, i) + value.slice(i + 1), i);
    else if (value.length > 0) commit(value.slice(0, -1), value.length - 1);
  };
  const onKeyDown = (i: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Backspace') return;
    e.preventDefault();
    erase(i);
  };
  const onPaste = (i: number, e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    fillFrom(i, e.clipboardData.getData('text'));
  };

  return (
    <div className={`ff-code ${error ? 'ff-invalid' : ''}`} role="group" aria-label={label}>
      <div className="ff-code-cells">
        {chars.map((c, i) => (
          <input
            key={i}
            ref={(el) => {
              cells.current[i] = el;
            }}
            className="ff-code-cell"
            value={c}
            disabled={disabled}
            aria-label={`${label} ${i + 1}`}
            inputMode={digitsOnly ? 'numeric' : 'text'}
            autoComplete={i === 0 ? 'one-time-code' : 'off'}
            onFocus={(e) => e.target.select()}
            onKeyDown={(e) => onKeyDown(i, e)}
            onPaste={(e) => onPaste(i, e)}
            onChange={(e) => {
              const text = e.target.value;
              // Soft keyboards often send no Backspace key: an emptied cell is a deletion.
              if (text === '') return erase(i);
              fillFrom(i, c !== '' && text.length > 1 ? text.replace(c, '') : text);
            }}
          />
        ))}
      </div>
      {error ? (
        <span className="ff-error" role="alert">
          {error}
        </span>
      ) : null}
    </div>
  );
}
