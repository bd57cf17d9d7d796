import './section_header.css';

export interface SectionHeaderProps {
  title: string;
  /** Shows "LIHAT SEMUA", which calls it. */
  onMore?: () => void;
  /** Cuts a long title to one line. */
  oneLine?: boolean;
}

/** A section's title with its optional "LIHAT SEMUA". */
export function SectionHeader({ title, onMore, oneLine = false }: SectionHeaderProps) {
  return (
    <div className="section-head">
      <h2 className={`section-title ${oneLine ? 'one-line' : ''}`}>{title}</h2>
      {onMore && (
        <button type="button" className="section-more" onClick={onMore} aria-label={`LIHAT SEMUA ${title}`}>
          LIHAT SEMUA
        </button>
      )}
    </div>
  );
}
