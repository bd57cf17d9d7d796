/*
 * Shows the member tab, with the search field and the grid working on one controller. Mounting
 * starts a fresh search by location; unmounting empties the search text and cancels a search still
 * waiting on its typing pause.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AnggotaController } from './anggota_controller';
import { displayMember as MemberGrid, displaySearchNameMember as SearchName } from './pattern/anggota_widgets';
import './anggota.css';

/** The "Anggota" tab: the members of the saved location, searchable by name. */
const AnggotaScreen = observer(function Anggota() {
  // The initialiser runs once per mount and reuses a registered controller, so the tab shares its
  // instance with open profiles.
  const [controller] = useState(() => AnggotaController.take());
  useEffect(() => {
    void controller.getLocationCredential();
    return () => controller.leaveTab();
  }, [controller]);
  return (
    <div className="anggota-screen">
      <h1 className="anggota-title">Anggota</h1>
      <SearchName controller={controller} />
      <MemberGrid controller={controller} />
    </div>
  );
});

export default AnggotaScreen;
