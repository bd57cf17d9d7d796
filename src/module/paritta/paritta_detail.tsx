/*
 * Shows one chant by its id. The effect asks the controller on mount and on an id change, and the
 * body follows what is held: undefined gives the busy mark or the network message, an empty array
 * the not-found text, otherwise the first entry is drawn.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { NETWORK_MESSAGE } from '../../base/screen_state';
import { InfoBusy, InfoFrame, InfoMessage, useRegistered } from '../../screen_parts/info_frame';
import type { ParittaDetailProps } from './index';
import { ParittaController } from './paritta_controller';
import { displayParittaDetail } from './pattern/paritta_widgets';

/** One chant's text. */
export default observer(function ParittaDetailScreen({ parittaId }: ParittaDetailProps) {
  const controller = useRegistered(() => new ParittaController());
  useEffect(() => {
    void controller.getCredentialDetail(parittaId);
  }, [controller, parittaId]);
  // Right after an id change the effect has not run yet, so the ids differ and the previous chant
  // is hidden.
  const held = controller.parittaDetailId === parittaId ? controller.parittaDetail : undefined;
  let body;
  if (held === undefined) body = controller.detailFailed ? <InfoMessage role="alert" text={NETWORK_MESSAGE} /> : <InfoBusy half />;
  else if (held.length === 0) body = <InfoMessage text="Paritta tidak ditemukan" />;
  else body = displayParittaDetail(held[0]);
  return (
    <InfoFrame title="Detail Paritta">
      <div className="info-scroll">{body}</div>
    </InfoFrame>
  );
});
