import { navigator } from '../../navigation';

/** The chooser's result. */
export interface LocationChoice {
  /** Province id, "0" = all Indonesia. */
  currentProvinsi: string;
  /** Regency id, "0" = the whole province. */
  currentKabupaten: string;
  /** The label: the all-Indonesia entry's name, or "regency, province, INDONESIA". */
  locationName: string;
}

export interface LocationContentProps {
  provinsiId: string;
  kabupatenId: string;
  label: string;
  /** Closes the sheet with the choice. */
  onChoose: (choice: LocationChoice) => void;
  /** Closes the sheet without a result (the close icon, a drag down). */
  onClose: () => void;
}

/** Opens the chooser in a bottom sheet; nothing when the sheet is dismissed. */
export async function openLocationChooser(current: {
  provinsiId: string;
  kabupatenId: string;
  label: string;
}): Promise<LocationChoice | undefined> {
  const { LocationContent } = await import('./location_content');
  return navigator.openOverlay<LocationChoice>(
    'sheet',
    (close) => <LocationContent {...current} onChoose={(choice) => close(choice)} onClose={() => close()} />,
    { barrierDismissible: true, name: 'LocationContent' },
  );
}
