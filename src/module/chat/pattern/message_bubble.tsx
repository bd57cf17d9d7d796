/*
 * Draws one message of a conversation and reports long-presses and photo taps to the state.
 * MessageRow decides whose name and photo to show and builds the bubble from a quoted parent, the
 * linked text or picture, and the attached files. Picture tiles open a preview screen, while other
 * files get the audio player. The bubble's press handlers come from useLongPress, which folds
 * pointer, context menu and keyboard into a single action.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { checkmark } from 'ionicons/icons';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { chatColor, type ChatMessage } from '../../../model/chat';
import { navigator } from '../../../navigation';
import type { ConversationState } from '../chat_room_controller';
import { PreviewImageChat } from '../media_screens';
import { LinkedText } from './linked_text';
import { timeText } from './media_rules';
import { MemberPhoto } from './member_photo';
import { PlayAudio } from './play_audio';

const LONG_PRESS_MS = 500;

/** The GIPHY mark laid over a GIF (not over a sticker). */
export function GiphyMark() {
  return <span className="cm-giphy-mark">GIPHY</span>;
}

/** A GIF or sticker picture of a bubble, a quote or a banner. */
export function ChatPicture({ type, url, small = false }: { type: string; url: string; small?: boolean }) {
  // Only the exact type sticker counts as one; any other value is drawn as a GIF with the mark.
  const sticker = type === 'sticker';
  return (
    <span className={`cm-picture ${sticker ? 'sticker' : 'gif'} ${small ? 'small' : ''}`}>
      <NetworkImage src={url} alt={sticker ? 'Stiker' : 'GIF'} fit="contain" />
      {!sticker && <GiphyMark />}
    </span>
  );
}

function Quote({ parent, wide }: { parent: ChatMessage; wide: boolean }) {
  const color = chatColor(parent.color);
  return (
    <div className={`cm-quote ${wide ? 'wide' : ''}`} style={{ borderLeftColor: color }}>
      <div className="cm-quote-name line1" style={{ color }}>
        {parent.name}
      </div>
      {parent.type === 'text' ? <div className="cm-quote-text">{parent.data}</div> : <ChatPicture type={parent.type} url={parent.data} small />}
    </div>
  );
}

function Attachments({ message, sender }: { message: ChatMessage; sender: string }) {
  const first = message.files[0];
  if (!first) return null;
  // The first file decides for the whole message: unless it is an image, one player for that file
  // is drawn and further files are not shown.
  if (first.type !== 'images') return <PlayAudio url={first.url} fileName={first.name} />;
  const open = (url: string) => void navigator.push(PreviewImageChat, { url, sender, timestamp: message.timestamp });
  return (
    <div className={`cm-tiles ${message.files.length === 1 ? 'one' : 'two'}`}>
      {message.files.map((file, i) => (
        <button key={`${i}-${file.url}`} type="button" className="cm-tile" aria-label={`Gambar ${i + 1}`} onClick={() => open(file.url)}>
          <NetworkImage src={file.url} alt="" fit="cover" />
        </button>
      ))}
    </div>
  );
}

/** The long-press of a bubble: a held touch or mouse, the context menu (a right click), or the menu key. */
function useLongPress(action: () => void) {
  // Both values sit in refs because they must survive a redraw in the middle of a press without
  // causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const fire = () => {
    cancel();
    // One held touch can bring both the timer and a contextmenu event; whichever comes second
    // stops here, or a single press would count twice.
    if (fired.current) return;
    fired.current = true;
    action();
  };
  return {
    onPointerDown: () => {
      // A new press drops any leftover timer and resets the flag. Lifting, leaving or a cancel
      // before 500 ms clears the timer, so a short tap runs no action.
      cancel();
      fired.current = false;
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: MouseEvent) => {
      // The browser's own menu is suppressed in favour of the action. Resetting fired afterwards
      // lets the next contextmenu event act even if no pointerdown came before it.
      event.preventDefault();
      fire();
      fired.current = false;
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10')) {
        event.preventDefault();
        action();
      }
    },
  };
}

interface RowProps {
  state: ConversationState;
  message: ChatMessage;
  /** The date chip's text above the row, or null. */
  chip: string | null;
}

/** One message: its date chip when a new day starts, the selection mark, avatars and the bubble. */
export const MessageRow = observer(function MessageRow({ state, message, chip }: RowProps) {
  const own = state.isOwn(message);
  const group = state.kind === 'group';
  const selected = state.isSelected(message);
  // In a one-to-one room the name and photo come from the partner held by the state; in a group,
  // or when the state has no partner, the message's own are used.
  const partner = !group && 'partner' in state ? (state.partner as { mName: string; mPic: string }) : undefined;
  const name = partner ? partner.mName : message.name;
  const pic = partner ? partner.mPic : message.pic;
  // A timer already running keeps the closure from its pointerdown, so a held press acts on the
  // message it began on even if the row is redrawn meanwhile.
  const press = useLongPress(() => state.longPress(message));
  // Colour and profile target come from the message, whichever name and photo are passed in.
  // Others' messages get the photo before the bubble; own ones get it after, and only in a group.
  const photo = (photoName: string, photoPic: string) => (
    <MemberPhoto name={photoName} pic={photoPic} color={message.color} small={!group} onTap={() => state.askProfile(message.senderId)} />
  );
  return (
    <div className="cm-item">
      {chip !== null && (
        <div className={`cm-chip-row ${group ? 'pill' : ''}`}>
          <span className="cm-chip">{chip}</span>
        </div>
      )}
      <div className={`cm-row ${own ? 'own' : 'other'} ${selected ? 'selected' : ''}`} data-pending={message.pending ? 'true' : undefined}>
        {selected && (
          <span className="cm-check" aria-label="Terpilih">
            <Icon icon={checkmark} />
          </span>
        )}
        {!own && photo(name, pic)}
        <div className="cm-bubble" tabIndex={0} aria-label={own ? 'Pesan Anda' : `Pesan dari ${name}`} {...press}>
          <div className="cm-content">
            {message.parent && <Quote parent={message.parent} wide={!group} />}
            {!own && (
              <div className={`cm-sender line1 ${group ? '' : 'small'}`} style={{ color: chatColor(message.color) }}>
                {name}
              </div>
            )}
            {message.type === 'text' ? (
              <LinkedText className={`cm-text ${group ? '' : 'personal'}`} text={message.data} />
            ) : (
              <ChatPicture type={message.type} url={message.data} />
            )}
            {message.files.length > 0 && <Attachments message={message} sender={own ? 'Anda' : message.name} />}
          </div>
          <span className="cm-time">{timeText(message.timestamp)}</span>
        </div>
        {group && own && photo(message.name, message.pic)}
      </div>
    </div>
  );
});
