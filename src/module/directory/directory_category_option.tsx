/*
 * Lists the category options as checkboxes and hands each tap to the shared DirectoryController,
 * which updates the form's chosen list. The ticks are read from the selection prop, and saving
 * closes the screen with that selection as its result.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { TitleRow } from '../../base/widgets/title_row';
import type { MerchantCategoryOption } from '../../model/merchant';
import { navigator } from '../../navigation';
import { useEntryKey } from '../../navigation/NavigatorHost';
import { DirectoryController } from './directory_controller';
import type { DirectoryCategoryOptionProps } from './index';
import './directory.css';

/**
 * The category picker. It works on the form's own list of chosen
 * categories, so a change stands however the picker is left.
 */
const DirectoryCategoryOptionScreen = observer(function DirectoryCategoryOption({ options, selection }: DirectoryCategoryOptionProps) {
  const entryKey = useEntryKey();
  const [controller] = useState(() => DirectoryController.take());
  // selectCategory looks for a parent among these options. Without them, tapping a sub-category
  // would add it without its parent.
  useEffect(() => {
    controller.setPickerOptions(options);
  }, [controller, options]);
  // The comparison is by object identity, so an entry with the same mCatId that is a different
  // object does not show as ticked.
  const chosen = (option: MerchantCategoryOption) => selection.includes(option);
  return (
    <div className="dir-screen">
      <TitleRow bar title="Kategori Direktori" onBack={() => navigator.close(entryKey)} />
      <div className="dir-scroll dir-picker">
        {options.map((option) => (
          <label key={option.mCatId} className={`dir-option${option.mCatParentId === '0' ? ' top' : ' sub'}${chosen(option) ? ' chosen' : ''}`}>
            <input type="checkbox" checked={chosen(option)} onChange={() => controller.selectCategory(option)} />
            <span>{option.mCatName}</span>
          </label>
        ))}
      </div>
      <div className="dir-submit">
        <button type="button" className="dir-wide-button" onClick={() => navigator.close(entryKey, selection)}>
          SIMPAN
        </button>
      </div>
    </div>
  );
});

export default DirectoryCategoryOptionScreen;
