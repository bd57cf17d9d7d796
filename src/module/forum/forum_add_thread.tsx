/*
 * Draws the new-thread form: topic, title, description and a grid of picture slots. The form's
 * state owns every value; the fields and dialogs call its methods, and the observers redraw from
 * what it then holds. Picking or deleting a picture runs through an overlay that acts on one slot
 * number, and posting goes through submit(), which does the checks and sends. The topic field
 * appears once the topic list has arrived; until then, or if the list fails, the topic the form
 * was opened with is the one posted.
 */
import { observer } from 'mobx-react-lite';
import { arrowBack, closeCircle, paperPlane, pricetagOutline, warning } from 'ionicons/icons';
import { useScreenState } from '../../base/screen_state';
import { BusyDots } from '../../base/widgets/busy_dots';
import { DropdownField, TextArea } from '../../base/widgets/form_fields';
import { Icon } from '../../base/widgets/icon';
import type { TopicItem } from '../../model/forum';
import { navigator } from '../../navigation';
import { AppBarHeader } from '../../screen_parts/app_bar_header';
import { AddThreadState } from './add_thread_state';
import type { AddThreadProps } from './index';
import { showPictureChoice } from './pattern/choice_dialog';
import { AddPictureHint } from './pattern/comment_sheet';
import { openOverlay } from './pattern/overlays';
import { PickedPicture } from '../../base/widgets/picked_picture';
import './pattern/forum_screens.css';

/** "Hapus Gambar": the panel that rises from the foot of the screen. */
function confirmDelete(state: AddThreadState, slot: number): void {
  // The overlay resolves to no value: the deletion happens in the button's own handler, so
  // cancelling or dismissing the panel changes nothing.
  openOverlay<void>(
    'sheet',
    (close) => (
      <div className="forum-panel" role="alertdialog" aria-label="Hapus Gambar">
        <span className="forum-panel-sign">
          <Icon icon={warning} />
        </span>
        <h2>Hapus Gambar</h2>
        <p>Apakah Anda yakin ingin menghapus Gambar?</p>
        <div className="forum-panel-actions">
          <button type="button" className="forum-panel-cancel" onClick={() => close()}>
            BATAL
          </button>
          <button
            type="button"
            className="forum-panel-delete"
            onClick={() => {
              // Later pictures move down one slot: deleting slot 0 of three leaves the old slots 1
              // and 2 as 0 and 1.
              state.deleteImage(slot);
              close();
            }}
          >
            HAPUS
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, name: 'DeletePicture' },
  );
}

/**
 * An observer of its own, since it is the one that reads the picture list: a picked or deleted
 * picture redraws the slots here.
 */
const Slots = observer(function Slots({ state }: { state: AddThreadState }) {
  return (
    <div className="forum-slots">
      {Array.from({ length: state.slots }, (_, slot) => {
        // Undefined for the empty slot. Two pictures give three slots, and slot 2 shows the hint
        // without a delete button; six pictures give six slots and no empty one. A pick in a held
        // slot replaces its picture.
        const picture = state.pictures[slot];
        return (
          <div key={slot} className="forum-slot">
            <button
              type="button"
              className="forum-slot-button"
              aria-label={picture ? `Ganti gambar ${slot + 1}` : 'Tambah gambar'}
              onClick={() => void showPictureChoice((source) => state.uploadImage(source, slot))}
            >
              {picture ? <PickedPicture file={picture.data} className="forum-picked" /> : <AddPictureHint />}
            </button>
            {picture && (
              <button type="button" className="forum-picture-drop" aria-label={`Hapus gambar ${slot + 1}`} onClick={() => confirmDelete(state, slot)}>
                <Icon icon={closeCircle} />
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
});

/** The new-thread form. */
const AddThreadScreen = observer(function AddThread({ topicId }: AddThreadProps) {
  // The topic id is the form's starting choice; from then on the state's topicId counts.
  const state = useScreenState((key) => new AddThreadState(key, topicId));
  return (
    <div className="forum-screen">
      <AppBarHeader color={0xff746c61} />
      <div className="forum-topic-bar">
        <button type="button" className="forum-icon-button" aria-label="Kembali" onClick={() => navigator.close(state.entryKey)}>
          <Icon icon={arrowBack} />
        </button>
        <h1>Buat Thread</h1>
      </div>
      <form
        className="forum-scroll forum-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, losing what was
          // typed. The Posting button calls submit() directly, and a post already under way stops
          // a second one from either route.
          event.preventDefault();
          state.submit();
        }}
      >
        {state.topics && (
          <DropdownField<TopicItem>
            label="Topik"
            value={state.topicId}
            options={state.topics}
            optionValue={(t) => t.topicId}
            optionText={(t) => t.topicName}
            icon={pricetagOutline}
            onChange={(id) => state.chooseTopic(id)}
          />
        )}
        <TextArea label="Judul Thread" value={state.title} onChange={(t) => state.setTitle(t)} minRows={1} error={state.titleError} />
        <TextArea label="Deskripsi" value={state.desc} onChange={(t) => state.setDesc(t)} minRows={10} error={state.descError} />
        <Slots state={state} />
        {/* At the form's foot, after the pictures: a bar fixed under the form covered the slots. */}
        <button type="button" className="forum-send forum-post" aria-busy={state.isPosting} onClick={() => state.submit()}>
          {state.isPosting ? (
            <BusyDots small label="Mengirim" />
          ) : (
            <>
              <Icon icon={paperPlane} /> Posting
            </>
          )}
        </button>
      </form>
    </div>
  );
});

export default AddThreadScreen;
