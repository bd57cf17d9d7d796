/*
 * Shows province chips above a grid of the chosen province's partners. The controller is obtained
 * through useRegistered and asked in an effect; undefined groups give the busy body, an empty list
 * the error message with a retry, and anything else the chips and grid. The observer wrapper
 * redraws it as the controller's values change.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseView } from '../../base/base_view';
import { InfoBusy, InfoFrame, useRegistered } from '../../screen_parts/info_frame';
import { KerjaSamaController } from './kerjasama_controller';
import { displayGridKerjasama, displayKerjasamaCat, kerjaSamaDialog } from './pattern/kerjasama_widgets';

/** The partners, one province at a time. */
export default observer(function KerjasamaV2Screen() {
  const controller = useRegistered(() => new KerjaSamaController());
  useEffect(() => {
    controller.askPartners();
    controller.getCredentialKS();
  }, [controller]);
  const groups = controller.listKerjaSama;
  const refresh = () => controller.onRefreshKS();
  let body;
  if (groups === undefined) body = <InfoBusy />;
  else if (groups.length === 0) body = new BaseView().displayErrorMessage(refresh);
  else {
    // Keeps groups[index] in bounds when the list has shrunk: index 1 with one group gives 0. The
    // list is not empty in this branch, so the result cannot be -1.
    const index = Math.min(controller.kerjaSamaCatIndex, groups.length - 1);
    body = (
      <>
        {displayKerjasamaCat(groups, index, (i) => controller.onChangeRelatedLinkCatKS(i))}
        <div className="info-body">{displayGridKerjasama(groups[index].kerjasamalist, refresh, (p) => void kerjaSamaDialog(p))}</div>
      </>
    );
  }
  return <InfoFrame title="Kerja Sama">{body}</InfoFrame>;
});
