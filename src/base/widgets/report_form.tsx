/*
 * Draws the sheet in which a user reports a member, a thread or a comment: a preview of the
 * reported item, a reason field and a send button. The typed text is held in state, and on each
 * render validateReason decides from it both the error text and whether the button works. A click
 * hands the reason to the owner's onSubmit and locks the form. The form does not close itself
 * after sending; the owner takes it away, or a throw or rejection from onSubmit unlocks it with
 * the text still in place.
 */
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Icon } from './icon';
import { Spinner } from './spinner';
import { close, flag } from 'ionicons/icons';
import './report_form.css';
import { images } from '../images';

/** "member", "thread" or the comment kind ("tcomment"). */
export type ReportKind = string;

/**
 * May answer at once or with a promise. The form watches a promise for rejection alone; a normal
 * return or fulfilment leaves it busy.
 */
export type ReportSubmit = (reportedId: string, kind: ReportKind, reason: string) => void | Promise<void>;

export const defaultAccountPicture = images.accountPictureDefault;

/**
 * Compared with the string's length, so in UTF-16 units: an emoji outside the basic plane counts
 * as two. The message below spells the number out and has to change with it.
 */
const MIN_REASON = 20;

/** The reason's validation text; null when it may be sent. */
export function validateReason(reason: string): string | null {
  // Tested before the minimum, as an empty reason is also shorter than 20 and would otherwise get
  // the length message.
  if (reason.length === 0) return 'Kolom harus diisi';
  if (reason.length < MIN_REASON) return 'Alasan minimal berisi 20 karakter.';
  return null;
}

export function reportHeader(kind: ReportKind): string {
  if (kind === 'member') return 'Report Member';
  if (kind === 'thread') return 'Report Thread';
  return 'Report Komentar';
}

interface InputDecorProps {
  label: string;
  htmlFor: string;
  error: string | null;
  children: ReactNode;
}

/** The outlined decoration of the reason field. */
export function InputDecor({ label, htmlFor, error, children }: InputDecorProps) {
  return (
    <div>
      <div className={`input-decor${error ? ' has-error' : ''}`}>
        <label className="input-decor-label" htmlFor={htmlFor}>
          {label}
        </label>
        {children}
      </div>
      {error && <div className="input-decor-error">{error}</div>}
    </div>
  );
}

function Preview({ kind, title, pictureUrl }: { kind: ReportKind; title: string; pictureUrl: string }) {
  // Set by the first load error and not reset while the preview is mounted. If the default avatar
  // fails too, setting true again changes nothing, so there is no endless retry.
  const [broken, setBroken] = useState(false);
  let picture: ReactNode = null;
  if (kind === 'member') {
    const src = pictureUrl === '' || broken ? defaultAccountPicture : pictureUrl;
    picture = <img className="report-preview-avatar" src={src} alt="" onError={() => setBroken(true)} />;
  } else if (pictureUrl !== '' && !broken) {
    picture = <img className="report-preview-picture" src={pictureUrl} alt="" onError={() => setBroken(true)} />;
  }
  return (
    <div className="report-preview">
      {picture}
      <p className="report-preview-title">{title}</p>
    </div>
  );
}

export interface ReportFormProps {
  kind: ReportKind;
  title: string;
  pictureUrl: string;
  reportedId: string;
  onSubmit: ReportSubmit;
  onClose: () => void;
  /** The reason a cancelled sheet of the same owner left behind. */
  initialReason?: string;
  /** Told of every change of the reason, so its owner can keep it. */
  onReasonChange?: (reason: string) => void;
}

/**
 * The report sheet. Once sent it stays busy until the caller closes it; a
 * caller that fails (throws or rejects) hands the form back for another try.
 */
export function ReportForm({ kind, title, pictureUrl, reportedId, onSubmit, onClose, initialReason = '', onReasonChange }: ReportFormProps) {
  // Unique per form; it ties the label to the textarea and, with a suffix, the dialog to its
  // heading.
  const fieldId = useId();
  const field = useRef<HTMLTextAreaElement>(null);
  // Changes at once, whereas busy is seen only after the next render. A second click landing in
  // between is stopped by this ref.
  const sending = useRef(false);
  const [reason, setReason] = useState(initialReason);
  const [changed, setChanged] = useState(false);
  const [busy, setBusy] = useState(false);
  const error = changed ? validateReason(reason) : null;
  // Kept apart from error: an untouched empty form shows no message, yet must not be sendable.
  const valid = validateReason(reason) === null;

  // The field grows with its text: at least its seven rows, no upper limit.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // The height is released first, because scrollHeight does not drop below the current height
    // and the field could then not shrink after text is deleted.
    el.style.height = 'auto';
    if (el.scrollHeight > el.clientHeight) el.style.height = `${el.scrollHeight}px`;
  }, [reason]);

  const release = (failure: unknown) => {
    console.warn('report not sent:', failure instanceof Error ? failure.message : String(failure));
    sending.current = false;
    setBusy(false);
  };

  const submit = () => {
    // The button's disabled state covers the same cases once drawn; this check holds even before
    // that.
    if (!valid || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const pending = onSubmit(reportedId, kind, reason);
      // The try block catches a synchronous throw but not a later rejection, which needs its own
      // handler.
      if (pending instanceof Promise) pending.catch(release);
    } catch (failure) {
      release(failure);
    }
  };

  return (
    <div className="report-form" role="dialog" aria-modal="true" aria-labelledby={`${fieldId}-header`}>
      <div className="report-form-header">
        <h2 id={`${fieldId}-header`}>{reportHeader(kind)}</h2>
        <button type="button" className="report-form-close" aria-label="Tutup" onClick={onClose}>
          <Icon icon={close} />
        </button>
      </div>
      <div className="report-form-body">
        <Preview kind={kind} title={title} pictureUrl={pictureUrl} />
        <InputDecor label="Alasan" htmlFor={fieldId} error={error}>
          <textarea
            id={fieldId}
            ref={field}
            className="report-reason"
            rows={7}
            autoFocus
            value={reason}
            aria-invalid={error !== null}
            onChange={(e) => {
              setReason(e.target.value);
              setChanged(true);
              // Passes the event's value, since reason in this closure is still the text before
              // the edit.
              onReasonChange?.(e.target.value);
            }}
          />
        </InputDecor>
        <button type="button" className="report-submit" aria-label="Report" aria-busy={busy} disabled={!valid || busy} onClick={submit}>
          {busy ? (
            <Spinner kind="dots" />
          ) : (
            <>
              <Icon icon={flag} />
              Report
            </>
          )}
        </button>
      </div>
    </div>
  );
}
