import { useState, type ReactNode } from 'react';
import { STRIP_WINDOW_FROM, Strip } from '../base/widgets/strip';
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

function Chip({ text, index, selected, onChoose }: { text: string; index: number; selected: number; onChoose: (index: number) => void }) {
  return (
    <button type="button" role="tab" aria-selected={index === selected} className={index === selected ? 'info-chip info-chip-on' : 'info-chip'} onClick={() => onChoose(index)}>
      {text}
    </button>
  );
}

/** A row of choice chips; the chosen one is orange. A long row draws only the chips in view and near it. */
export function ChoiceChips({ labels, selected, onChoose, label }: { labels: string[]; selected: number; onChoose: (index: number) => void; label: string }) {
  if (labels.length > STRIP_WINDOW_FROM) {
    return (
      <Strip
        tabs
        label={label}
        className="info-chips info-chips-long"
        items={labels}
        keyOf={(_text, index) => String(index)}
        estimateWidth={110}
        gap={8}
        renderItem={(text, index) => <Chip text={text} index={index} selected={selected} onChoose={onChoose} />}
      />
    );
  }
  return (
    <div className="info-chips" role="tablist" aria-label={label}>
      {labels.map((text, index) => (
        <Chip key={index} text={text} index={index} selected={selected} onChoose={onChoose} />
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
