/*
 * Lets the member pick a sub-category and browse its businesses. The effect asks the controller
 * for the groups of mCatId; once they are there, a chip reports its index through
 * onChangeDirectoryCat, and the list below reads the controller's businesses store. The heading
 * comes from the props, so it stands before any answer.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { search } from 'ionicons/icons';
import { TitleAction, TitleRow } from '../../base/widgets/title_row';
import { navigator } from '../../navigation';
import { DirectoryController } from './directory_controller';
import { DirectorySearch, type DirectorySubCatProps } from './index';
import { displaySubCatList as BusinessList, Dots } from './pattern/directory_widgets';
import './directory.css';

/** A category's sub-categories as chips over the businesses of the chosen one. */
const DirectorySubCatScreen = observer(function DirectorySubCat({ mCatId, mCatName }: DirectorySubCatProps) {
  // The function form keeps take() from being called again on later renders.
  const [controller] = useState(() => DirectoryController.take());
  useEffect(() => {
    // The braces keep the call's result from being returned, since React takes an effect's return
    // value for its cleanup function.
    void controller.getLocationCredentialSubCat(String(mCatId));
  }, [controller, mCatId]);
  // Undefined means no answer yet and draws the dots. An empty array draws subCatError as an
  // alert, or "Tidak ada data" when that text is empty; chips and list need at least one group.
  const groups = controller.subCategoryList;
  return (
    <div className="dir-screen">
      <TitleRow title="Direktori Bisnis" onBack={() => navigator.back()} actions={<TitleAction icon={search} label="Cari" onClick={() => void navigator.push(DirectorySearch, {})} />} />
      <h2 className="dir-heading-cat">{mCatName}</h2>
      {groups === undefined && <Dots />}
      {groups !== undefined && groups.length === 0 && (
        <p className="dir-empty" role={controller.subCatError === '' ? undefined : 'alert'}>
          {controller.subCatError || 'Tidak ada data'}
        </p>
      )}
      {groups !== undefined && groups.length > 0 && (
        <>
          <div className="dir-chips" role="tablist">
            {groups.map((group, index) => (
              <button
                key={group.mCatSubId}
                type="button"
                role="tab"
                aria-selected={index === controller.subCatIndex}
                className={`dir-chip line1${index === controller.subCatIndex ? ' selected' : ''}`}
                onClick={() => controller.onChangeDirectoryCat(index)}
              >
                {group.mCatSubName}
              </button>
            ))}
          </div>
          <BusinessList store={controller.businesses} onRefresh={() => controller.onRefreshSubCat()} mode="add" />
        </>
      )}
    </div>
  );
});

export default DirectorySubCatScreen;
