import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { arrowBack } from 'ionicons/icons';
import { BusyDots } from '../../base/widgets/busy_dots';
import { Icon } from '../../base/widgets/icon';
import { NetworkImage } from '../../base/widgets/network_image';
import { navigator } from '../../navigation';
import { useEntryKey } from '../../navigation/NavigatorHost';
import type { StickerCategory } from '../../model/chat';
import { StickerCatalogue } from './sticker_catalogue';
import './pattern/chat_media.css';

export const NO_STICKERS = 'Tidak ada data sticker';

function Category({ category, choose }: { category: StickerCategory; choose: (link: string) => void }) {
  return (
    <section className="cm-sticker-category">
      <h3 className="line1">{category.stickerCatName}</h3>
      {category.stickerData.length === 0 ? (
        <div className="cm-sticker-empty">{NO_STICKERS}</div>
      ) : (
        <div className="cm-sticker-grid">
          {category.stickerData.map((sticker, i) => (
            <button key={`${i}-${sticker.stickerLink}`} type="button" className="cm-sticker-cell" aria-label={`Stiker ${i + 1}`} onClick={() => choose(sticker.stickerLink)}>
              <NetworkImage src={sticker.stickerLink} alt="" fit="cover" />
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/** The sticker catalogue over a connection of its own; a tap closes it with that sticker's address. */
export default observer(function StickerListScreen() {
  const entryKey = useEntryKey();
  const [catalogue] = useState(() => new StickerCatalogue());
  useEffect(() => {
    void catalogue.start();
    return () => catalogue.dispose();
  }, [catalogue]);

  const categories = catalogue.catalogue;
  const choose = (link: string) => navigator.close(entryKey, link);
  return (
    <div className="cm-page">
      <div className="cm-page-bar">
        <button type="button" className="cm-icon-button" aria-label="Kembali" onClick={() => navigator.close(entryKey)}>
          <Icon icon={arrowBack} />
        </button>
        <span className="cm-page-title">STICKER</span>
      </div>
      <div className="cm-page-body">
        {categories === undefined ? (
          <div className="cm-center">
            <BusyDots />
          </div>
        ) : categories.length === 0 ? (
          <div className="cm-center">{NO_STICKERS}</div>
        ) : (
          categories.map((category, i) => <Category key={`${i}-${category.stickerCatName}`} category={category} choose={choose} />)
        )}
      </div>
    </div>
  );
});
