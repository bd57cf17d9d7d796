import { useState, type ReactNode } from 'react';
import { TitleRow } from '../base/widgets/title_row';
import { navigator, registry } from '../navigation';
import { useEntryKey } from '../navigation/NavigatorHost';
import { AppBarHeader } from './app_bar_header';
import './info_frame.css';

/** The frame of the gallery, chant and information screens: the app bar, the title row, an optional location chip, the body. */
export function InfoFrame({ title, label, actions, children }: { title: string; label?: string; actions?: ReactNode; children: ReactNode }) {
  const entryKey = useEntryKey();
  return (
    <div className="info-screen">
      <AppBarHeader color={0xff746c61} />
      <TitleRow title={title} onBack={() => navigator.close(entryKey)} actions={actions} />
      {label !== undefined && (
        <div className="info-chip-row">
          <span className="info-location" data-testid="info-location">
            {label}
          </span>
        </div>
      )}
      <div className="info-body">{children}</div>
    </div>
  );
}

/** The centred three dots of a screen still waiting for its data. */
export function InfoBusy({ half = false }: { half?: boolean }) {
  return (
    <div className={half ? 'info-busy info-busy-half' : 'info-busy'}>
      <span role="progressbar" aria-label="Memuat" className="info-dots">
        <i />
        <i />
        <i />
      </span>
    </div>
  );
}

/** A centred text in place of the content. */
export function InfoMessage({ text, role }: { text: string; role?: 'alert' }) {
  return (
    <div className="info-message" role={role}>
      {text}
    </div>
  );
}

/** A row of choice chips; the chosen one is orange. */
export function ChoiceChips({ labels, selected, onChoose, label }: { labels: string[]; selected: number; onChoose: (index: number) => void; label: string }) {
  return (
    <div className="info-chips" role="tablist" aria-label={label}>
      {labels.map((text, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? 'info-chip info-chip-on' : 'info-chip'}
          onClick={() => onChoose(index)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * The feature controller of this screen: a new one is registered unless one
 * is already (then that one serves); the registry removes it with the
 * screen that registered it.
 */
export function useRegistered<T extends object>(make: () => T): T {
  const [controller] = useState(() => registry.put(make()));
  return controller;
}
