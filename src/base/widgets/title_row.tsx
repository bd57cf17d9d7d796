import type { ReactNode } from 'react';
import { arrowBack } from 'ionicons/icons';
import { Icon } from './icon';
import './title_row.css';

export interface TitleRowProps {
  title: string;
  onBack: () => void;
  /** Icons at the right end (share, flag, search). */
  actions?: ReactNode;
  /** The brand-coloured bar of the forms and pickers instead of the plain row under the app bar. */
  bar?: boolean;
  /** A long title takes two lines instead of being cut. */
  wrap?: boolean;
}

/** A back arrow, the screen's title and its actions. */
export function TitleRow({ title, onBack, actions, bar = false, wrap = false }: TitleRowProps) {
  return (
    <div className={`title-row${bar ? ' title-row-bar' : ''}${wrap ? ' title-row-wrap' : ''}`}>
      <button type="button" className="title-row-button" aria-label="Kembali" onClick={onBack}>
        <Icon icon={arrowBack} />
      </button>
      <h1 className="title-row-title">{title}</h1>
      {actions}
    </div>
  );
}

/** An icon button of the title row. */
export function TitleAction({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="title-row-button" aria-label={label} onClick={onClick}>
      <Icon icon={icon} />
    </button>
  );
}
