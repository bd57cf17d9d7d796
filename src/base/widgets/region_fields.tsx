import { observer } from 'mobx-react-lite';
import { business } from 'ionicons/icons';
import { REGION_LABELS, type RegionCascade, type RegionItem, type RegionLevel } from '../region_cascade';
import { DropdownField } from './form_fields';

export interface RegionFieldsProps {
  cascade: RegionCascade;
  /** Labels per level (default "Provinsi", "Kota/Kabupaten", "Kecamatan", "Kelurahan"). */
  labels?: readonly string[];
  /** Check texts per level. */
  errors?: ReadonlyArray<string | undefined>;
  /** Told after each choice (to mark the form as changed). */
  onChoose?: (level: RegionLevel, id: string) => void;
  icon?: string;
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const itemId = (item: RegionItem) => item.id;
const itemName = (item: RegionItem) => item.name;

/** The cascade's drop-downs, one per level, each offering only the list of the choice above it. */
export const RegionFields = observer(function RegionFields({ cascade, labels = REGION_LABELS, errors, onChoose, icon = business }: RegionFieldsProps) {
  return (
    <>
      {cascade.lists.map((list, i) => {
        const level = i as RegionLevel;
        return (
          <DropdownField<RegionItem>
            key={level}
            label={labels[level] ?? REGION_LABELS[level]}
            value={cascade.idOf(level)}
            options={list}
            optionValue={itemId}
            optionText={itemName}
            icon={icon}
            error={errors?.[level]}
            onChange={(id) => {
              blurFocus();
              cascade.choose(level, id);
              onChoose?.(level, id);
            }}
          />
        );
      })}
    </>
  );
});
