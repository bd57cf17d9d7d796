/*
 * Draws a modal alert card with a title, a message and two buttons. It keeps no open or closed
 * state: each button passes its click straight to the caller's callback, and only the confirm
 * button's text is the caller's choice.
 */
import { useId } from 'react';
import { Icon } from './icon';
import { warning } from 'ionicons/icons';
import './general_dialog.css';

export interface GeneralDialogProps {
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The confirmation card. It never closes itself: the callbacks decide. */
export function GeneralDialog({ title, message, confirmLabel, onConfirm, onCancel }: GeneralDialogProps) {
  // Both element ids start with this per-instance value, so two cards mounted together cannot
  // point their labels at each other's text.
  const id = useId();
  return (
    <div className="general-dialog" role="alertdialog" aria-modal="true" aria-labelledby={`${id}-title`} aria-describedby={`${id}-message`}>
      <Icon className="general-dialog-sign" icon={warning} />
      <h2 className="general-dialog-title" id={`${id}-title`}>
        {title}
      </h2>
      <p className="general-dialog-message" id={`${id}-message`}>
        {message}
      </p>
      <div className="general-dialog-actions">
        <button type="button" className="general-dialog-cancel" onClick={onCancel}>
          Batal
        </button>
        <button type="button" className="general-dialog-confirm" onClick={onConfirm}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
