/*
 * Shows one member's profile as a full screen. An effect asks the controller for the record, and
 * the observer redraws when the controller's observable state changes. The body picks its state in
 * a fixed order: a loaded record first, then an error text, and the spinner while there is
 * neither.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { flag } from 'ionicons/icons';
import { Spinner } from '../../base/widgets/spinner';
import { TitleAction, TitleRow } from '../../base/widgets/title_row';
import { navigator } from '../../navigation';
import { AppBarHeader } from '../../screen_parts/app_bar_header';
import { useEntryKey } from '../../navigation/NavigatorHost';
import { AnggotaController } from './anggota_controller';
import type { AnggotaDetailProps } from './index';
import { displayDetailAnggota as DetailCard } from './pattern/anggota_widgets';
import './anggota.css';

/** One member's public profile, with the report flag. */
const AnggotaDetailScreen = observer(function AnggotaDetail({ memberId }: AnggotaDetailProps) {
  const entryKey = useEntryKey();
  // The initializer form calls take() on mount and not on later renders, so the screen keeps one
  // controller.
  const [controller] = useState(() => AnggotaController.take());
  useEffect(() => {
    // Asked again when the member id or the entry key changes.
    controller.getCredential(String(memberId), entryKey);
  }, [controller, memberId, entryKey]);
  // Used as a single record, not a list; until it is set, the report action is left out because
  // openReport needs the member.
  const member = controller.detailList;
  return (
    <div className="anggota-screen">
      <AppBarHeader color={0xff746c61} />
      <TitleRow
        title="Detail Anggota"
        onBack={() => navigator.back()}
        actions={member && <TitleAction icon={flag} label="Report" onClick={() => void controller.openReport(member)} />}
      />
      <div className="anggota-scroll">
        {member ? (
          <DetailCard member={member} />
        ) : controller.detailError !== '' ? (
          <p className="anggota-busy-half" role="alert">
            {controller.detailError}
          </p>
        ) : (
          <div className="anggota-busy-half">
            <Spinner color="#746c61" />
          </div>
        )}
      </div>
    </div>
  );
});

export default AnggotaDetailScreen;
