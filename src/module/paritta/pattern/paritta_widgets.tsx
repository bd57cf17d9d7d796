/*
 * Draws the category grid, the rows of one category and the chant page. Taps go back to the
 * screens through callbacks, so navigation stays out of here; the grid alone works with the
 * controller, for its store and its refresh.
 */
import { NetworkImage } from '../../../base/widgets/network_image';
import { PagedList } from '../../../base/widgets/paged_list';
import { SafeHtml } from '../../../base/widgets/safe_html';
import { cleanHtmlText, type ParittaCategoryItem, type ParittaDetailData, type ParittaItem } from '../../../model/paritta';
import type { ParittaController } from '../paritta_controller';
import '../paritta.css';

/** The category grid: two columns, pull-down and load-more. */
export function displayParittaList(controller: ParittaController, onOpen: (item: ParittaCategoryItem) => void) {
  // The refresh goes through the controller because it pauses before reloading and stops if the
  // controller has been closed meanwhile. The index in the key keeps repeated category ids apart.
  return (
    <PagedList
      store={controller.categoryList}
      columns={2}
      gap={20}
      estimateRowHeight={160}
      className="info-grid-pad"
      loadingIndicator="dots"
      refreshWhenEmpty={false}
      keyOf={(item, i) => `${item.parittaCatId}-${i}`}
      onRefresh={() => controller.onRefreshList()}
      renderItem={(item) => (
        <button type="button" className="paritta-card" aria-label={item.parittaCatName} onClick={() => onOpen(item)}>
          <NetworkImage src={item.parittaCatImage} />
          <span className="paritta-card-name line1">{item.parittaCatName}</span>
        </button>
      )}
    />
  );
}

/**
 * The type only decides the PDF mark here; the caller chooses what a tap opens. An empty list
 * gives an empty `ul`, with no message.
 */
export function displayParittaRows(list: ParittaItem[], onOpen: (item: ParittaItem) => void) {
  return (
    <ul className="paritta-rows">
      {list.map((item, i) => (
        <li key={`${item.parittaId}-${i}`}>
          <button type="button" className="paritta-row" onClick={() => onOpen(item)}>
            <span>{item.parittaName}</span>
            {item.parittaType === 'file' && <span className="paritta-row-pdf">PDF</span>}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The chant page: its category, its name and the cleaned text. */
export function displayParittaDetail(chant: ParittaDetailData) {
  // Cleaning works on the raw string, so it runs before SafeHtml gets the text. For example,
  // `width:3px` in a style becomes `3px`, which no longer sets a width.
  return (
    <div className="paritta-detail">
      <span className="paritta-chip line1">{chant.catName.toUpperCase()}</span>
      <h2>{chant.parittaName}</h2>
      <SafeHtml className="paritta-text" html={cleanHtmlText(chant.parittaDesc)} />
    </div>
  );
}
