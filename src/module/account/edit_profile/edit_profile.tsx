/*
 * Shows the profile form once a profile has been loaded, and a waiting page until then. Opening it
 * starts the profile load and the NIK rule check side by side.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BusyDots } from '../../../base/widgets/busy_dots';
import { MemberController } from '../../../controllers/member_controller';
import { EditProfilePart } from './edit_profile_part';
import { registry } from '../../../navigation';
import { CornerFrame, SaveButton } from '../pattern/corner_frame';
import { displayEditPhoto as EditPhoto, EditProfileForm, PhotoSourceDialog } from './pattern/edit_profile_widgets';
import './edit_profile.css';

export default observer(function EditProfileScreen() {
  const [c] = useState(() => registry.put(new MemberController()).part(EditProfilePart));
  useEffect(() => {
    void c.getCredentialEditProfile();
    void c.editProfilePresenter.checkNikStatus();
  }, [c]);
  // An empty list means no profile yet. The waiting page shows dots, or the retry button once the
  // request went unanswered.
  if (c.memberList.length === 0) {
    return (
      <CornerFrame title="UBAH PROFIL">
        <div className="ep-wait">
          {c.profileUnanswered ? (
            <button type="button" className="cf-save" onClick={() => void c.retryProfile()}>
              COBA LAGI
            </button>
          ) : (
            <BusyDots small />
          )}
        </div>
      </CornerFrame>
    );
  }
  // An undefined isLoading hides the save button, which differs from false, where it is shown and
  // ready. `c.saveProfile` can be passed bare because the part binds its methods.
  return (
    <CornerFrame title="UBAH PROFIL">
      <EditPhoto c={c} onTap={() => void c.showChoiceDialog(() => <PhotoSourceDialog c={c} />)} />
      <EditProfileForm c={c} />
      <SaveButton busy={c.baseData.isLoading} hidden={c.baseData.isLoading === undefined} onPress={c.saveProfile} />
    </CornerFrame>
  );
});
