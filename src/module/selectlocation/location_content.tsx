/*
 * Draws the location chooser from a `LocationContentState`, which loads the two lists and keeps
 * the picks. Dropdown changes go into the state, and the new ids and lists come back through the
 * observer. The move button lets the state call `onChoose`, while the close icon and a drag down
 * call `onClose` without a choice.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useEntryKey } from '../../navigation/NavigatorHost';
import type { LocationContentProps } from './index';
import { ALL, LocationContentState } from './location_content_state';
import {
  RegionDropdown,
  displayCloseIcon,
  displayHandle,
  displayMoveButton,
  displayTitle,
  useDragToClose,
} from './pattern/location_content_widgets';
import './location_content.css';

/** The location chooser drawn inside its bottom sheet. */
export const LocationContent = observer(function LocationContent({
  provinsiId,
  kabupatenId,
  label,
  onChoose,
  onClose,
}: LocationContentProps) {
  const entryKey = useEntryKey();
  // Built once per mounted sheet. Later changes to the props, `onChoose` included, do not reach
  // this state.
  const [state] = useState(() => new LocationContentState(entryKey, { provinsiId, kabupatenId, label }, onChoose));
  // Starting marks the state as mounted and asks for the lists; the cleanup clears that mark, so
  // the cascade no longer counts the sheet as receiving.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const drag = useDragToClose(onClose);

  const provinces = state.provinceList?.map((p) => ({ value: p.id, text: p.name })) ?? null;
  const regencies = state.regencies?.map((r) => ({ value: r.id, text: r.name })) ?? null;
  return (
    <div className="location-content" role="dialog" aria-label="Lokasi" style={drag.style} {...drag.handlers}>
      {displayHandle()}
      {displayCloseIcon(onClose)}
      {displayTitle()}
      <RegionDropdown label="Provinsi" options={provinces} value={state.currentProvinsi} onChange={(v) => state.selectProvinsi(v)} />
      {state.currentProvinsi !== ALL && (
        <RegionDropdown
          label="Kota/Kabupaten"
          options={regencies}
          value={state.currentKabupaten}
          onChange={(v) => state.selectKabupaten(v)}
        />
      )}
      {displayMoveButton(() => state.getLocationContent())}
    </div>
  );
});
