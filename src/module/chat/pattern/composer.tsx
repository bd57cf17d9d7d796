/*
 * Draws the foot of a conversation and turns its taps into calls on the shared ConversationState
 * and the Attachments it holds. The components keep no state of their own: as observers they
 * redraw when the reply target, selection, edit flag, text or chosen files change. Each banner
 * returns null when it has nothing to show, so Composer mounts them unconditionally. Typing goes
 * to the state and comes back as the field's value, and the send button then picks between edit,
 * files and text.
 */
import { observer } from 'mobx-react-lite';
import { attach, close, create, happyOutline, musicalNotes, returnDownBack, send } from 'ionicons/icons';
import { Icon } from '../../../base/widgets/icon';
import { Spinner } from '../../../base/widgets/spinner';
import { chatColor } from '../../../model/chat';
import { navigator } from '../../../navigation';
import type { ConversationState } from '../chat_room_controller';
import type { Attachments } from './attachments';
import { FileSheet } from './file_sheet';
import { ChatPicture } from './message_bubble';
import { StickerSheet } from './sticker_sheet';
import { fileNameOf } from './media_rules';
import './chat_media.css';

const ReplyBanner = observer(function ReplyBanner({ state }: { state: ConversationState }) {
  // A text target is quoted as text; every other type is drawn as a small picture, with the
  // target's data used as the picture's address.
  const target = state.replyTarget;
  if (!target) return null;
  return (
    <div className="cm-banner" aria-label="Balasan">
      <Icon icon={returnDownBack} />
      <div className="cm-banner-body">
        <span className="cm-banner-title line1" style={{ color: chatColor(target.color) }}>
          {target.name}
        </span>
        {target.type === 'text' ? <span className="cm-banner-text line1">{target.data}</span> : <ChatPicture type={target.type} url={target.data} small />}
      </div>
      <button type="button" className="cm-icon-button" aria-label="Batal balas" onClick={() => state.clearReply()}>
        <Icon icon={close} />
      </button>
    </div>
  );
});

const EditBanner = observer(function EditBanner({ state }: { state: ConversationState }) {
  const first = state.selection[0];
  // Both conditions are needed: a selection alone is not an edit, and the banner quotes the
  // selected message, so an empty selection leaves nothing to read.
  if (!state.editing || !first) return null;
  return (
    <div className="cm-banner" aria-label="Ubah Pesan">
      <Icon icon={create} />
      <div className="cm-banner-body">
        <span className="cm-banner-title edit">Ubah Pesan</span>
        <span className="cm-banner-text line1">{first.data}</span>
      </div>
      <button type="button" className="cm-icon-button" aria-label="Batal ubah" onClick={() => state.cancelEdit()}>
        <Icon icon={close} />
      </button>
    </div>
  );
});

const FileStrip = observer(function FileStrip({ files }: { files: Attachments }) {
  if (!files.chosen) return null;
  // One kind holds for the whole strip: anything but images is drawn as audio tiles. An image
  // whose previewUrl is empty still takes a tile, only without a picture, so the tiles match the
  // count in the caption.
  const images = files.kind === 'images';
  return (
    <div className="cm-files">
      <div className="cm-file-strip">
        <div className="cm-file-tiles">
          {files.files.map((file, i) =>
            images ? (
              <span key={i} className="cm-file-tile">
                {file.previewUrl !== '' && <img src={file.previewUrl} alt={fileNameOf(file.name)} />}
              </span>
            ) : (
              <span key={i} className="cm-file-tile audio">
                <Icon icon={musicalNotes} />
                <span className="line1">{fileNameOf(file.name)}</span>
              </span>
            ),
          )}
        </div>
        <button type="button" className="cm-icon-button" aria-label="Hapus lampiran" onClick={() => files.clear()}>
          <Icon icon={close} />
        </button>
      </div>
      <span className="cm-file-caption">
        {files.files.length}
        {images ? ' Image File' : ' Audio File'}
      </span>
    </div>
  );
});

/**
 * The foot of a conversation: the reply, file and edit banners above the
 * text field with its attach, sticker-and-GIF and send buttons.
 */
export const Composer = observer(function Composer({ state }: { state: ConversationState }) {
  const files = state.attachments;

  // Undefined when nothing is selected; showExtras then stays true, as it does for a selected
  // message that is not text.
  const first = state.selection[0];
  // During an edit of a text the field takes the new text only.
  const showExtras = !(first !== undefined && first.type === 'text');
  // While either is true a spinner stands in for the send button, so a second tap cannot start
  // another send.
  const busy = state.uploading || files.reading;

  const onSend = () => {
    // The order matters: an edit wins over chosen files, and files win over plain text. With two
    // pictures chosen and no edit running, files.send() is called and sendText() is not.
    if (state.editing && first) state.edit();
    else if (!files.chosen) state.sendText();
    else void files.send();
  };
  const openFileSheet = () =>
    void navigator.openOverlay('sheet', (closeSheet) => <FileSheet onPick={(source) => {
      // The sheet is told to close first, so the pick does not start while the sheet is still
      // meant to be open. The promise of pick is not awaited here.
      closeSheet();
      void files.pick(source);
    }} />, { barrierDismissible: true, name: 'FileSheet' });
  const openStickerSheet = () =>
    void navigator.openOverlay('sheet', (closeSheet) => <StickerSheet state={state} close={() => closeSheet()} />, { barrierDismissible: true, name: 'StickerSheet' });

  return (
    <div className="cm-input-area">
      <ReplyBanner state={state} />
      <FileStrip files={files} />
      <EditBanner state={state} />
      <div className="cm-input-row">
        <textarea
          className="cm-input"
          rows={1}
          placeholder="Ketik pesan disini..."
          aria-label="Pesan"
          value={state.text}
          onChange={(event) => state.setText(event.target.value)}
        />
        <div className="cm-input-buttons">
          {showExtras && (
            <>
              <button type="button" className="cm-icon-button" aria-label="Lampirkan" onClick={openFileSheet}>
                <Icon icon={attach} />
              </button>
              <button type="button" className="cm-icon-button" aria-label="Stiker" onClick={openStickerSheet}>
                <Icon icon={happyOutline} />
              </button>
            </>
          )}
          {busy ? (
            <span className="cm-send-busy">
              <Spinner color="#f17125" size={22} label="Mengirim" />
            </span>
          ) : (
            <button type="button" className="cm-send" aria-label="Kirim" onClick={onSend}>
              <Icon icon={send} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
});
