import type { ReactNode } from 'react';
import { TitleRow } from '../../base/widgets/title_row';
import { AppBarHeader } from '../../screen_parts/app_bar_header';
import './vihara.css';

/** The frame of every temple screen: the app bar, the title row, an optional place label, the body. */
export function ViharaFrame({ title, onBack, label, actions, children }: { title: string; onBack: () => void; label?: string; actions?: ReactNode; children: ReactNode }) {
  return (
    <div className="vihara-screen">
      <AppBarHeader color={0xff746c61} />
      <TitleRow title={title} onBack={onBack} actions={actions} />
      {label !== undefined && <div className="vihara-label">{label}</div>}
      {children}
    </div>
  );
}
