import { useState } from 'react';
import { brandColor, mainColor } from '../../base/colors';
import { sp, w } from '../../app/scale';

export interface MenuBarsProps {
  /** The tab shown first: 0 Beranda .. 5 Menu. */
  index: number;
  /** Set by the phone verification's skip button. */
  skipPhone?: boolean;
  /** Set by the WhatsApp verification's skip button. */
  skipWa?: boolean;
}

export const tabLabels = ['Beranda', 'Kommunitas', 'Anggota', 'Direktori', 'Profil', 'Menu'] as const;

export function MenuBarsScreen({ index }: MenuBarsProps) {
  const [tab, setTab] = useState(Math.min(Math.max(index, 0), tabLabels.length - 1));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mainColor }}>
      <header style={{ background: brandColor, height: 56, display: 'flex', alignItems: 'center', padding: `0 ${w(12)}` }}>
        <img src="assets/images/icon_brand_white.png" alt="Velamoraka" style={{ height: 32 }} />
      </header>
      <main style={{ flex: 1 }} data-testid="tab-page" data-tab={tab} />
      <nav role="tablist" style={{ background: brandColor, display: 'flex', height: 56 }}>
        {tabLabels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              background: 'none',
              border: 'none',
              color: i === tab ? '#fff' : 'rgba(255,255,255,.65)',
              fontSize: sp(10),
              fontFamily: 'Lato, sans-serif',
              fontWeight: i === tab ? 700 : 400,
            }}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}
