/*
 * Supplies the parts of the location sheet: handle, title, buttons, region dropdown and the
 * drag-to-close gesture. The parts hold no choice of their own; values come in as arguments and
 * changes leave through callbacks. Only the drag hook keeps state, from the press through the
 * moves to the release, and it returns the style and handlers to spread on the card.
 */
import { useId, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Icon } from '../../../base/widgets/icon';
import { business, close } from 'ionicons/icons';

export function displayHandle() {
  return <div className="location-handle" aria-hidden="true" />;
}

export function displayCloseIcon(onClose: () => void) {
  return (
    <div className="location-close-row">
      <button type="button" className="location-close" aria-label="Tutup" onClick={onClose}>
        <Icon icon={close} />
      </button>
    </div>
  );
}

export function displayTitle() {
  return <h2 className="location-title">Lokasi</h2>;
}

export interface RegionOption {
  value: string;
  text: string;
}

interface RegionDropdownProps {
  label: string;
  options: readonly RegionOption[] | null;
  value: string;
  onChange: (value: string) => void;
}

/**
 * A region dropdown with the city icon. Without entries it cannot be opened;
 * a value that is not among them shows as no choice.
 */
export function RegionDropdown({ label, options, value, onChange }: RegionDropdownProps) {
  const id = useId();
  const entries = options ?? [];
  // With value '3173' and no entries yet this gives '', which selects the hidden placeholder.
  // Otherwise the select could show its first entry as if it had been chosen.
  const shown = entries.some((o) => o.value === value) ? value : '';
  return (
    <div className="location-field">
      <label className="location-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="location-field-box">
        <Icon className="location-field-icon" icon={business} />
        <select
          id={id}
          className="location-select"
          value={shown}
          disabled={entries.length === 0}
          onChange={(e) => onChange(e.target.value)}
        >
          {shown === '' && <option value="" disabled hidden />}
          {entries.map((o) => (
            <option key={o.value} value={o.value}>
              {o.text}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

/**
 * Stays enabled at all times; the handler decides whether a press has any effect.
 */
export function displayMoveButton(onPress: () => void) {
  return (
    <button type="button" className="location-move" onClick={onPress}>
      PINDAH LOKASI
    </button>
  );
}

// How far the card must be pulled down before letting go closes it.
const CLOSE_DISTANCE_PX = 96;
/**
 * Movement up to this distance leaves the card still, so a slightly unsteady tap does not shift
 * it.
 */
const DRAG_START_PX = 8;

/** Dragging the card down closes the sheet; a short pull springs back. */
export function useDragToClose(onClose: () => void) {
  const [offset, setOffset] = useState(0);
  // A ref, because the handlers need the current drag at once and changing it need not redraw.
  // Null means no drag is being followed.
  const drag = useRef<{ pointerId: number; startY: number; active: boolean } | null>(null);

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    // Dropdowns and buttons keep their own gestures.
    if ((e.target as Element).closest('select, button')) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, active: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    // Ignores pointers other than the one being followed, such as a second finger.
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    // A pull of 8 px does nothing yet, 9 px starts the drag. Capturing the pointer keeps its moves
    // coming here after it leaves the card; the `?.` covers environments without that method.
    if (!d.active && dy > DRAG_START_PX) {
      d.active = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Pulling back above the starting point gives a negative `dy`, held at 0 so the card never
    // rises above its place.
    if (d.active) setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    const dy = e.clientY - d.startY;
    setOffset(0);
    // Letting go at 96 px closes, at 95 px the card returns. A press that never became a drag does
    // not close, whatever its distance.
    if (d.active && dy >= CLOSE_DISTANCE_PX) onClose();
  };
  // The transition is off during a drag so the card follows the pointer without lag; at offset 0
  // the inline style goes and the stylesheet applies again. A cancelled pointer resets the card
  // but never closes the sheet.
  return {
    style: offset > 0 ? { transform: `translateY(${offset}px)`, transition: 'none' } : undefined,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: () => ((drag.current = null), setOffset(0)) },
  };
}
