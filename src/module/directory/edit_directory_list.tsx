/*
 * Lists the businesses in the controller's myDirectoryList and lets each be edited or deleted. The
 * shared list widget runs in its edit mode: a tap pushes the form with the record and refreshes
 * the list afterwards, and a swipe waits for the answer of askDelete. The info action shows a hint
 * about the swipe for a limited time.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { informationCircle } from 'ionicons/icons';
import { TitleAction, TitleRow } from '../../base/widgets/title_row';
import type { MerchantRecord } from '../../model/merchant';
import { navigator } from '../../navigation';
import { DirectoryController } from './directory_controller';
import { AddDirectory } from './index';
import { displaySubCatList as BusinessList } from './pattern/directory_widgets';
import './directory.css';

/**
 * How long the swipe hint stays, in milliseconds: ten seconds.
 */
const TIP_MS = 10_000;

/** "Ya" sends once; the dialog closes itself only when the business was deleted. */
function askDelete(controller: DirectoryController, record: MerchantRecord): Promise<boolean> {
  // Resolves to true after a successful delete and to false for "Tidak". The last step turns any
  // other result, such as a dialog dismissed by its barrier, into false as well, so the swiped row
  // knows to slide back. When deleteBusiness answers false, the dialog stays open.
  return navigator
    .openOverlay<boolean>(
      'dialog',
      (close) => (
        <div className="dir-confirm" role="alertdialog" aria-label={'Hapus ' + record.merchantName + ' ?'}>
          <h2>{'Hapus ' + record.merchantName + ' ?'}</h2>
          <p>
            Apakah Anda yakin ingin menghapus <b>{record.merchantName}</b>?
          </p>
          <div className="dir-confirm-actions">
            <button type="button" className="dir-yes" onClick={() => void controller.deleteBusiness(record).then((gone) => gone && close(true))}>
              Ya
            </button>
            <button type="button" className="dir-no" onClick={() => close(false)}>
              Tidak
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: true, name: 'DeleteDirectoryDialog' },
    )
    .then((result) => result === true);
}

/** The member's own businesses: a tap edits, a swipe to the left deletes. */
const EditDirectoryListScreen = observer(function EditDirectoryList() {
  const [controller] = useState(() => DirectoryController.take());
  const [tip, setTip] = useState(false);
  // Kept in a ref because a change of the timer needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    void controller.getCredentialMD();
    // Stops a pending hint timer when the screen goes away.
    return () => clearTimeout(timer.current);
  }, [controller]);
  const showTip = () => {
    setTip(true);
    // Drops the earlier timer so that a second tap starts the full time anew: taps at 0 and 6
    // seconds hide the hint at 16 seconds, not at 10.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTip(false), TIP_MS);
  };
  // The info action needs a loaded list with at least one item, as the hint is of no use without a
  // row to swipe.
  const list = controller.myDirectoryList;
  return (
    <div className="dir-screen">
      <TitleRow bar title="Ubah Bisnis Saya" onBack={() => navigator.back()} actions={list.items.length > 0 && list.state === 'loaded' ? <TitleAction icon={informationCircle} label="Info" onClick={showTip} /> : undefined} />
      {tip && (
        <div className="dir-tip" role="tooltip">
          Geser ke kiri untuk menghapus Bisnis Anda.
        </div>
      )}
      <BusinessList
        store={list}
        mode="edit"
        onRefresh={() => controller.onRefreshMD()}
        onEdit={(record) => void navigator.push(AddDirectory, { record }).then(() => controller.onRefreshMD())}
        onDelete={(record) => askDelete(controller, record)}
      />
    </div>
  );
});

export default EditDirectoryListScreen;
