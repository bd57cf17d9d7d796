import { happy, send } from 'ionicons/icons';
import { Icon } from '../../../base/widgets/icon';
import { navigator } from '../../../navigation';
import type { ConversationState } from '../chat_room_controller';
import { GifPicker, StickerList } from '../media_screens';

/** The chosen sticker with a send button; closing the sheet otherwise sends nothing. */
export function StickerConfirm({ link, onSend }: { link: string; onSend: () => void }) {
  return (
    <div className="cm-sticker-confirm">
      <span className="cm-confirm-picture">
        <img src={link} alt="Stiker" />
      </span>
      <button type="button" className="cm-confirm-send" aria-label="Kirim stiker" onClick={onSend}>
        <Icon icon={send} />
      </button>
    </div>
  );
}

/** Opens the confirmation of a picked sticker; its send button sends it as a "sticker" message. */
export function confirmSticker(state: ConversationState, link: string): Promise<unknown> {
  return navigator.openOverlay(
    'sheet',
    (closeSheet) => (
      <StickerConfirm
        link={link}
        onSend={() => {
          state.sendSticker(link);
          closeSheet();
        }}
      />
    ),
    { barrierDismissible: true, name: 'StickerSend' },
  );
}

/** The GIF-and-sticker sheet of the composer. */
export function StickerSheet({ state, close }: { state: ConversationState; close: () => void }) {
  const pickGif = async () => {
    const gif = await navigator.push(GifPicker, {});
    // Leaving the picker (or a GIF without its full rendition) sends nothing; the sheet stays.
    if (!gif || !gif.originalUrl || !state.mounted) return;
    state.sendGif(gif.originalUrl);
    close();
  };
  const pickSticker = async () => {
    const link = await navigator.push(StickerList, {});
    if (!link || !state.mounted) return;
    close();
    void confirmSticker(state, link);
  };
  return (
    <div className="cm-sheet" role="group" aria-label="Stiker">
      <button type="button" className="cm-sheet-option" aria-label="GIF" onClick={() => void pickGif()}>
        <span className="cm-gif-word">GIF</span>
      </button>
      <button type="button" className="cm-sheet-option" aria-label="Sticker" onClick={() => void pickSticker()}>
        <span className="cm-sheet-circle" style={{ background: '#f17125', fontSize: 30 }}>
          <Icon icon={happy} />
        </span>
      </button>
    </div>
  );
}
