/*
 * Draws one temple from state held in the controller. Mounting asks the controller for the record
 * by id, and the screen redraws as detailVihara and detailError change: a busy block while there
 * is neither, the error text when only that is set, the full record once it is there. The map and
 * its button appear only for a record with a usable map point.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { shareSocial } from 'ionicons/icons';
import { BaseFunction } from '../../base/base_function';
import { TitleAction } from '../../base/widgets/title_row';
import { navigator } from '../../navigation';
import type { ViharaDetailProps } from './index';
import { MapView } from '../../platform/map_view';
import { BusyBlock, hasMapPoint, ViharaContact, ViharaInfo } from './pattern/vihara_widgets';
import { ViharaController } from './vihara_controller';
import { ViharaFrame } from './vihara_frame';

/** One temple in full: information, contacts, the map and the share. */
const ViharaDetailScreen = observer(function ViharaDetail({ viharaId }: ViharaDetailProps) {
  // The initialiser form asks for the controller at mount and keeps the same one through later
  // renders.
  const [controller] = useState(() => ViharaController.take());
  useEffect(() => {
    // Runs after the first drawing and again when the id changes, so the render below must cope
    // with an undefined detail.
    controller.getCredentialDetail(String(viharaId));
  }, [controller, viharaId]);
  const back = () => {
    // The detail and the keyword live in the controller, not in this component, so they are
    // cleared by hand before the page is left.
    controller.clearDetailVihara();
    controller.clearKeyword();
    navigator.back();
  };
  const detail = controller.detailVihara;
  // False while there is no detail, so hasMapPoint is only ever given a loaded record.
  const point = detail !== undefined && hasMapPoint(detail);
  return (
    <ViharaFrame title="Detail Vihara" onBack={back} actions={<TitleAction icon={shareSocial} label="Bagikan" onClick={() => void controller.onShare()} />}>
      <div className="vihara-scroll vihara-detail">
        {detail === undefined && controller.detailError === '' && <BusyBlock half />}
        {detail === undefined && controller.detailError !== '' && <p className="vihara-empty">{controller.detailError}</p>}
        {detail && (
          <>
            <ViharaInfo detail={detail} />
            <ViharaContact detail={detail} />
            <div style={{ height: 20 }} />
            {point && (
              <div className="vihara-map-block">
                <button type="button" className="vihara-wide-button" onClick={() => void new BaseFunction().launchMapsUrl(detail.viharaLat, detail.viharaLong).catch(() => undefined)}>
                  BUKA GOOGLE MAPS
                </button>
                <div style={{ height: 20 }} />
                <MapView latitude={detail.viharaLat} longitude={detail.viharaLong} title="Lokasi Vihara" snippet="" height={400} zoom={20} showMyLocation openButton={false} />
              </div>
            )}
          </>
        )}
      </div>
    </ViharaFrame>
  );
});

export default ViharaDetailScreen;
