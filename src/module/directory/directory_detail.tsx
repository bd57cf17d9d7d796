/*
 * Shows one business, asked for by its merchantId, in a title and scroll frame. An effect starts
 * the request on the controller, and the observer component redraws when detailList or detailError
 * changes there. The share action in the title calls onShare on that same controller.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { shareSocial } from 'ionicons/icons';
import { TitleAction, TitleRow } from '../../base/widgets/title_row';
import { navigator } from '../../navigation';
import { AppBarHeader } from '../../screen_parts/app_bar_header';
import { DirectoryController } from './directory_controller';
import type { DirectoryDetailProps } from './index';
import { displayDetailDirectory as Detail, Dots } from './pattern/directory_widgets';
import './directory.css';

/** One business in full, with its share. */
const DirectoryDetailScreen = observer(function DirectoryDetail({ merchantId }: DirectoryDetailProps) {
  const [controller] = useState(() => DirectoryController.take());
  // Another merchantId runs the effect again; whatever the call returns is handed to React as the
  // effect's cleanup.
  useEffect(() => controller.getDirectoryDetail(String(merchantId)), [controller, merchantId]);
  // A detail wins over an error, and the dots stand while neither is set.
  const detail = controller.detailList;
  return (
    <div className="dir-screen">
      <AppBarHeader color={0xff746c61} />
      <TitleRow title="Detail Direktori Bisnis" onBack={() => navigator.back()} actions={<TitleAction icon={shareSocial} label="Bagikan" onClick={() => void controller.onShare()} />} />
      <div className="dir-scroll">
        {detail ? <Detail detail={detail} /> : controller.detailError ? <p className="dir-empty">{controller.detailError}</p> : <div className="dir-half"><Dots /></div>}
      </div>
    </div>
  );
});

export default DirectoryDetailScreen;
