/*
 * Shows one chant category as a folding header above its chants; a chant of type file opens the
 * PDF viewer, any other the text screen. The effect asks the controller for the category and hands
 * it a check for whether this screen is still on top. The controller uses that check before it
 * opens a lone book by itself. The scroll offset is local state because it only drives the header
 * height.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowBack } from 'ionicons/icons';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import { Icon } from '../../base/widgets/icon';
import { NetworkImage } from '../../base/widgets/network_image';
import { navigator } from '../../navigation';
import { useEntryKey } from '../../navigation/NavigatorHost';
import { AppBarHeader } from '../../screen_parts/app_bar_header';
import { InfoBusy, InfoMessage, useRegistered } from '../../screen_parts/info_frame';
import '../../screen_parts/info_frame.css';
import { ParittaDetail, PreviewPDF, type ParittaCatDetailProps } from './index';
import { ParittaController } from './paritta_controller';
import { displayParittaRows } from './pattern/paritta_widgets';

const HEAD = 250;
/**
 * The header never gets lower than this. At offset 100 the height is 250 - 100 = 150; from offset
 * 194 on it stays at 56.
 */
const PINNED = 56;

/** One chant category: a header that folds up as the rows scroll, then its chants. */
export default observer(function ParittaCatDetailScreen({ categoryId }: ParittaCatDetailProps) {
  const controller = useRegistered(() => new ParittaController());
  const entryKey = useEntryKey();
  const [scrolled, setScrolled] = useState(0);
  useEffect(() => {
    // The check compares entry keys, not screen types, so a second category screen on top does not
    // pass for this one. It runs later, once the controller's pause for a lone book is over.
    void controller.getCredentialCatList(categoryId, () => navigator.topPage?.key === entryKey);
  }, [controller, categoryId, entryKey]);
  // For a lone book the controller leaves categoryDetail undefined, so the busy mark stays until
  // the viewer is pushed.
  const held = controller.categoryDetailId === categoryId ? controller.categoryDetail : undefined;
  const close = () => navigator.close(entryKey);
  let body;
  if (held === undefined) body = controller.categoryFailed ? <InfoMessage role="alert" text={NETWORK_MESSAGE} /> : <InfoBusy />;
  else if (held.length === 0) body = <InfoMessage text="Tidak ada data" />;
  else {
    const category = held[0];
    const unit = 'var(--u)';
    body = (
      <div className="paritta-cat" onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}>
        <div className="paritta-cat-head" style={{ height: `calc(${Math.max(PINNED, HEAD - scrolled)} * ${unit})` }}>
          <NetworkImage src={category.parittaCatImage} />
          <button type="button" className="paritta-cat-back" aria-label="Kembali" onClick={close}>
            <Icon icon={arrowBack} />
          </button>
          <h1 className="paritta-cat-title line1">{category.parittaCatName}</h1>
        </div>
        {displayParittaRows(category.parittaList, (item) =>
          item.parittaType === 'file'
            ? void navigator.push(PreviewPDF, { url: item.parittaFile, name: item.parittaName })
            : void navigator.push(ParittaDetail, { parittaId: item.parittaId }),
        )}
      </div>
    );
  }
  // A loaded category has its back button inside the folding header. The busy, failed and empty
  // states have no such header, so they get a separate button that closes the same entry.
  return (
    <div className="info-screen">
      <AppBarHeader color={0xff746c61} />
      {held === undefined || held.length === 0 ? (
        <div className="info-body">
          <button type="button" className="paritta-cat-back" style={{ color: '#222' }} aria-label="Kembali" onClick={close}>
            <Icon icon={arrowBack} />
          </button>
          {body}
        </div>
      ) : (
        body
      )}
    </div>
  );
});
