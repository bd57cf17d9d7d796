/*
 * Lets the member pick a sticker and closes the screen with its address as the result. A
 * StickerCatalogue made for this screen is started on mount and disposed on unmount; its
 * observable list redraws the screen when an answer arrives. That list is flattened into name,
 * pair and empty rows, which HeldList draws through Row. A tap in a row goes back up through the
 * choose callback to the navigator.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { arrowBack } from 'ionicons/icons';
import { BusyDots } from '../../base/widgets/busy_dots';
import { HeldList } from '../../base/widgets/held_list';
import { Icon } from '../../base/widgets/icon';
import { NetworkImage } from '../../base/widgets/network_image';
import { navigator } from '../../navigation';
import { useEntryKey } from '../../navigation/NavigatorHost';
import type { StickerCategory } from '../../model/chat';
import { StickerCatalogue } from './sticker_catalogue';
import './pattern/chat_media.css';

export const NO_STICKERS = 'Tidak ada data sticker';

/** One row of the drawn catalogue: a category's name, two of its stickers, or its "no stickers" box. */
type StickerRow =
  | { kind: 'name'; key: string; name: string }
  | { kind: 'pair'; key: string; stickers: Array<{ link: string; number: number }> }
  | { kind: 'none'; key: string };

/** The catalogue as rows of the windowed list, so thousands of stickers cost a screenful. */
function stickerRows(catalogue: readonly StickerCategory[]): StickerRow[] {
  const rows: StickerRow[] = [];
  // Keys come from the category's position, not its name, so two categories with the same name do
  // not clash.
  catalogue.forEach((category, c) => {
    rows.push({ kind: 'name', key: `c${c}`, name: category.stickerCatName });
    const stickers = category.stickerData;
    // An empty category still keeps its name row; the loop below then adds nothing.
    if (stickers.length === 0) rows.push({ kind: 'none', key: `c${c}-none` });
    // Five stickers in the first category give i = 0, 2, 4: rows c0-0, c0-2 and c0-4, numbered 1
    // and 2, 3 and 4, then 5 alone. Numbers start again at 1 in each category.
    for (let i = 0; i < stickers.length; i += 2) {
      rows.push({ kind: 'pair', key: `c${c}-${i}`, stickers: stickers.slice(i, i + 2).map((sticker, j) => ({ link: sticker.stickerLink, number: i + j + 1 })) });
    }
  });
  return rows;
}

function Row({ row, choose }: { row: StickerRow; choose: (link: string) => void }) {
  if (row.kind === 'name') return <h3 className="cm-sticker-name line1">{row.name}</h3>;
  if (row.kind === 'none') return <div className="cm-sticker-empty">{NO_STICKERS}</div>;
  return (
    <div className="cm-sticker-grid">
      {row.stickers.map((sticker) => (
        <button key={sticker.number} type="button" className="cm-sticker-cell" aria-label={`Stiker ${sticker.number}`} onClick={() => choose(sticker.link)}>
          <NetworkImage src={sticker.link} alt="" fit="cover" />
        </button>
      ))}
    </div>
  );
}

const noRefresh = () => Promise.resolve();

/** The sticker catalogue over a connection of its own; a tap closes it with that sticker's address. */
export default observer(function StickerListScreen() {
  const entryKey = useEntryKey();
  // The initializer runs at mount and not on each redraw, so one catalogue, and with it one
  // connection, lasts as long as the screen.
  const [catalogue] = useState(() => new StickerCatalogue());
  useEffect(() => {
    void catalogue.start();
    return () => catalogue.dispose();
  }, [catalogue]);

  // Read during the observer's render, which is what subscribes the screen. The field is observed
  // by reference, so only assigning a new list redraws; changing the list in place would not.
  const categories = catalogue.catalogue;
  // Rebuilt only when a new list arrives, so other redraws hand HeldList the same array.
  const rows = useMemo(() => (categories ? stickerRows(categories) : []), [categories]);
  // The address becomes the result of the push that opened this screen. The back button closes
  // without one, which the sticker sheet takes as nothing chosen.
  const choose = (link: string) => navigator.close(entryKey, link);
  return (
    <div className="cm-page">
      <div className="cm-page-bar">
        <button type="button" className="cm-icon-button" aria-label="Kembali" onClick={() => navigator.close(entryKey)}>
          <Icon icon={arrowBack} />
        </button>
        <span className="cm-page-title">STICKER</span>
      </div>
      {categories === undefined || categories.length === 0 ? (
        <div className="cm-page-body">
          <div className="cm-center">{categories === undefined ? <BusyDots /> : NO_STICKERS}</div>
        </div>
      ) : (
        // Asked once per opening: a pull-down asks nothing again.
        <HeldList
          className="cm-page-body cm-sticker-list"
          items={rows}
          keyOf={(row) => row.key}
          renderItem={(row) => <Row row={row} choose={choose} />}
          estimateRowHeight={160}
          onRefresh={noRefresh}
        />
      )}
    </div>
  );
});
