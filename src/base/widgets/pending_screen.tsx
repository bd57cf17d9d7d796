import { navigator } from '../../navigation';
import { brandColor } from '../colors';

interface Props {
  title: string;
  args?: Record<string, string>;
  /** Pages opened by replacing the stack have nothing to go back to. */
  canGoBack?: boolean;
  /** A tab page of the main screen: the main screen's bars frame it. */
  embedded?: boolean;
}

/** A screen whose content comes with a later release: its title and what it was opened with. */
export function PendingScreen({ title, args = {}, canGoBack = true, embedded = false }: Props) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', fontFamily: 'Lato, sans-serif' }}>
      {embedded ? (
        <h1 style={{ fontSize: 18, margin: '16px 16px 0', fontWeight: 700, fontFamily: 'Raleway, sans-serif' }}>{title}</h1>
      ) : (
        <header style={{ background: brandColor, color: '#fff', display: 'flex', alignItems: 'center', height: 56, padding: '0 8px', gap: 8 }}>
          {canGoBack && (
            <button type="button" aria-label="Kembali" onClick={() => navigator.back()} style={{ background: 'none', border: 'none', color: '#fff', fontSize: 22, width: 40, height: 40 }}>
              ←
            </button>
          )}
          <h1 style={{ fontSize: 18, margin: canGoBack ? 0 : '0 0 0 8px', fontWeight: 700, fontFamily: 'Raleway, sans-serif' }}>{title}</h1>
        </header>
      )}
      <main style={{ flex: 1, padding: 16, color: '#555' }}>
        {Object.entries(args).map(([key, value]) => (
          <p key={key} style={{ margin: '4px 0' }}>
            <span style={{ color: '#999' }}>{key}: </span>
            <span data-testid={`arg-${key}`}>{value}</span>
          </p>
        ))}
        <p style={{ marginTop: 24, fontSize: 13 }}>Halaman ini sedang disiapkan.</p>
      </main>
    </div>
  );
}
