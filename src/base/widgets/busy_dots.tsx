import './busy_dots.css';

/** Three bouncing dots: the busy indicator of feeds and cards. */
export function BusyDots({ small = false, label = 'Memuat' }: { small?: boolean; label?: string }) {
  return (
    <span className={`busy-dots ${small ? 'small' : ''}`} role="progressbar" aria-label={label}>
      <i />
      <i />
      <i />
    </span>
  );
}
