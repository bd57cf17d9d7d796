/*
 * Shows the three places an attachment can come from and reports the tapped one through onPick; it
 * neither closes itself nor opens a picker, which is left to the caller.
 */
import { camera, headset, image } from 'ionicons/icons';
import { Icon } from '../../../base/widgets/icon';
import type { PickSource } from './media_rules';

/**
 * Drawn in this order. Each source doubles as the React key, so no source may appear twice.
 */
const OPTIONS: { label: string; source: PickSource; icon: string; color: string }[] = [
  { label: 'Camera', source: 'camera', icon: camera, color: '#e91e63' },
  { label: 'Gallery', source: 'gallery', icon: image, color: '#7b1fa2' },
  { label: 'Audio', source: 'audio', icon: headset, color: '#f57c00' },
];

/** The attach sheet: a photo from the camera, pictures from the files, or one audio file. */
export function FileSheet({ onPick }: { onPick: (source: PickSource) => void }) {
  return (
    <div className="cm-sheet" role="group" aria-label="Lampirkan">
      {OPTIONS.map((option) => (
        <button key={option.source} type="button" className="cm-sheet-option" onClick={() => onPick(option.source)}>
          <span className="cm-sheet-circle" style={{ background: option.color }}>
            <Icon icon={option.icon} />
          </span>
          {option.label}
        </button>
      ))}
    </div>
  );
}
