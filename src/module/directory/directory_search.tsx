/*
 * Draws a keyword box over its results and leaves the searching to the controller. Typing and
 * clearing call onTextChanged and onClear, and the observer redraws from search, isSearch and
 * searchList, so the text in the box is the controller's and not local state.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SearchBox } from '../../base/widgets/search_box';
import { TitleRow } from '../../base/widgets/title_row';
import { navigator } from '../../navigation';
import { DirectoryController } from './directory_controller';
import { Dots, SearchRow } from './pattern/directory_widgets';
import './directory.css';

/** Searching the businesses by a keyword, one second after the last keystroke. */
const DirectorySearchScreen = observer(function DirectorySearch() {
  const [controller] = useState(() => DirectoryController.take());
  // Depends on the controller alone, so typing does not open the search again; the return value
  // becomes the cleanup.
  useEffect(() => controller.openSearch(), [controller]);
  // An undefined list draws the dots, while an empty one counts as an answer and draws "Tidak ada
  // data".
  const list = controller.searchList;
  return (
    <div className="dir-screen">
      <TitleRow title="Direktori Bisnis" onBack={() => navigator.back()} />
      <SearchBox
        value={controller.search}
        hint="Cari direktori bisnis disini..."
        autoFocus
        showClear={controller.isSearch}
        onChange={(text) => void controller.onTextChanged(text)}
        onClear={() => controller.onClear()}
      />
      <div className="dir-scroll dir-results">
        {list === undefined && <Dots />}
        {list !== undefined && list.length === 0 && <p className="dir-empty">Tidak ada data</p>}
        {list?.map((item) => <SearchRow key={item.merchantId} item={item} />)}
      </div>
    </div>
  );
});

export default DirectorySearchScreen;
