import type { ReactNode } from 'react';
import { arrowBack } from 'ionicons/icons';
import { Icon } from '../../../base/widgets/icon';
import { Spinner } from '../../../base/widgets/spinner';
import { navigator } from '../../../navigation';
import './corner_frame.css';

/** The editing screens' frame: brown bar with the back arrow and the title, a scrolling light grey page. */
export function CornerFrame({ title, children, white = false }: { title: string; children: ReactNode; white?: boolean }) {
  return (
    <div className="cf-screen">
      <header className="cf-bar">
        <button type="button" className="cf-back" aria-label="Kembali" onClick={() => navigator.back()}>
          <Icon icon={arrowBack} />
        </button>
        <h1 className="cf-title">{title}</h1>
      </header>
      <div className={`cf-body ${white ? 'cf-white' : ''}`}>{children}</div>
    </div>
  );
}

/** "SIMPAN" and its like; a spinner stands in its place while busy, so it cannot be sent twice. */
export function SaveButton({ label = 'SIMPAN', busy, onPress, hidden = false }: { label?: string; busy: boolean | undefined; onPress: () => void; hidden?: boolean }) {
  if (hidden) return null;
  if (busy === true) {
    return (
      <div className="cf-busy">
        <Spinner color="#746c61" />
      </div>
    );
  }
  return (
    <button type="button" className="cf-save" onClick={onPress}>
      {label}
    </button>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="cf-section">{children}</h2>;
}
