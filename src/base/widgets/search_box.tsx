import { closeCircle, search as searchIcon } from 'ionicons/icons';
import { Icon } from './icon';
import './search_box.css';

export interface SearchBoxProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  /** The clear icon shows only while this is set. */
  showClear: boolean;
  onClear: () => void;
  autoFocus?: boolean;
  /** A box that only opens something else when tapped. */
  onOpen?: () => void;
  className?: string;
}

/** The one-line search field of the list screens: a search mark, the text, a clear icon. */
export function SearchBox({ value, hint, onChange, showClear, onClear, autoFocus, onOpen, className }: SearchBoxProps) {
  return (
    <div className={`search-box ${className ?? ''}`} onClick={onOpen}>
      <Icon icon={searchIcon} className="search-box-mark" />
      <input
        type="search"
        className="search-box-input"
        value={value}
        placeholder={hint}
        aria-label={hint}
        readOnly={onOpen !== undefined}
        autoFocus={autoFocus}
        enterKeyHint="search"
        onChange={(event) => onChange(event.target.value)}
      />
      {showClear && (
        <button type="button" className="search-box-clear" aria-label="Hapus pencarian" onClick={onClear}>
          <Icon icon={closeCircle} />
        </button>
      )}
    </div>
  );
}
