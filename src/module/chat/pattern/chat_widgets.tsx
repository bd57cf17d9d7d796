/*
 * Draws the parts of the chat list page: the tab bar and the two lists, one for rooms and one for
 * one-to-one conversations. Both lists hand their rows to the same Rows helper, which decides
 * between waiting, empty and filled, and differ in the key and the row they give it. Data comes in
 * through props, and a tap or a refresh goes back out through callbacks, so nothing here loads or
 * changes a conversation.
 */
import { observer } from 'mobx-react-lite';
import { chatbubbleEllipses } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { images } from '../../../base/images';
import { BusyDots } from '../../../base/widgets/busy_dots';
import { Icon } from '../../../base/widgets/icon';
import { HeldList } from '../../../base/widgets/held_list';
import { personalBadge, previewText, roomBadge, type PersonalListRow, type RoomListRow } from '../../../model/chat';
import { MemberPhoto } from './member_photo';
import './chat_core.css';

const base = new BaseFunction();

/** "HH:mm" today, "Kemarin" yesterday, else the date. */
export function timeLabel(seconds: number | undefined, now = new Date()): string {
  // Rows without a last message have no time, and an empty label keeps them from showing a made-up
  // date.
  if (seconds === undefined) return '';
  return base.checkTime(base.timestampToDateTime(seconds), seconds, now);
}

/** The tab bar: the chosen pill orange. */
export function displayTabMenuChat({ labels, selected, onChange }: { labels: readonly string[]; selected: number; onChange: (index: number) => void }) {
  // The chosen tab is found by its label, which is also the React key, so labels must differ: two
  // equal ones would both look chosen. An index outside the list selects none.
  return (
    <div className="cc-tabs" role="tablist" aria-label="Jenis obrolan">
      {labels.map((label, index) => (
        <button key={label} type="button" role="tab" aria-selected={labels[selected] === label} className={`cc-tab${labels[selected] === label ? ' on' : ''}`} onClick={() => onChange(index)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The prefix has its own span so it can be styled apart from the text, and an empty one leaves no
 * element behind.
 */
function Preview({ prefix, type, data }: { prefix: string; type: string; data: string }) {
  return (
    <span className="cc-row-preview">
      {prefix !== '' && <span className="cc-row-prefix">{prefix}</span>}
      {previewText(type, data)}
    </span>
  );
}

function EmptyRows() {
  return (
    <div className="cc-list-empty">
      <Icon icon={chatbubbleEllipses} />
      <span>Belum Ada Obrolan</span>
    </div>
  );
}

interface ListProps<T> {
  /**
   * Undefined means no answer has come yet, while an empty array means the answer held no
   * conversations.
   */
  rows: T[] | undefined;
  memberId: string;
  onRefresh: () => void;
  onOpen: (row: T) => void;
}

interface RowsProps<T> {
  rows: T[] | undefined;
  onRefresh: () => void;
  /**
   * Must be unique within the list and stay the same for a conversation across refreshes, as it
   * identifies the row when the order changes.
   */
  keyOf: (row: T) => string;
  renderRow: (row: T) => React.ReactNode;
}

// A row's height before it is measured: a one-line name over a one-line preview.
const ROW_HEIGHT = 71;

/** The dots until the first answer, "Belum Ada Obrolan" for none; otherwise only the rows on screen and near it are drawn. */
function Rows<T>({ rows, onRefresh, keyOf, renderRow }: RowsProps<T>) {
  // Has to come before the length check, both because undefined has no length and so that a list
  // still loading isn't announced as empty.
  if (rows === undefined) {
    return (
      <div className="cc-list-busy">
        <BusyDots />
      </div>
    );
  }
  if (rows.length === 0) return <EmptyRows />;
  // onRefresh returns nothing to wait for, so the promise given to HeldList resolves as soon as
  // the refresh has been started, not when new rows arrive.
  return <HeldList className="cc-rows" items={rows} keyOf={keyOf} renderItem={renderRow} estimateRowHeight={ROW_HEIGHT} onRefresh={async () => onRefresh()} />;
}

/** The region rooms, in the server's order. */
export const displayChatGroup = observer(function ChatGroup({ rows, memberId, onRefresh, onOpen }: ListProps<RoomListRow>) {
  return (
    <Rows
      rows={rows}
      onRefresh={onRefresh}
      keyOf={(row) => row.roomId}
      renderRow={(row) => {
        const badge = roomBadge(row);
        // For memberId "101", a row with senderId "101" reads "Anda: " and one from Agus reads
        // "Agus: ". The ids are compared strictly, so both must be strings. A room without a
        // chatId skips the preview, and an empty span holds its place.
        const prefix = row.senderId === memberId ? 'Anda: ' : `${row.senderName}: `;
        return (
          <button type="button" className="cc-row" data-testid="chat-room-row" onClick={() => onOpen(row)}>
            <img className="cc-row-logo" src={images.logoBrandOrange} alt="" />
            <span className="cc-row-main">
              <span className="cc-row-line">
                <span className="cc-row-name">{row.roomName}</span>
                {row.chatTimestamp !== undefined && <span className="cc-row-time">{timeLabel(row.chatTimestamp)}</span>}
              </span>
              <span className="cc-row-line">
                {row.chatId !== '' ? <Preview prefix={prefix} type={row.chatType} data={row.chatData} /> : <span className="cc-row-preview" />}
                {badge !== undefined && <UnreadBadge count={badge} />}
              </span>
            </span>
          </button>
        );
      }}
    />
  );
});

/**
 * The label speaks the count as unread messages, since the bare number would tell a screen reader
 * user little.
 */
function UnreadBadge({ count, small = false }: { count: string | number; small?: boolean }) {
  return (
    <span className={small ? 'cc-badge small' : 'cc-badge'} aria-label={`${count} pesan belum dibaca`}>
      {count}
    </span>
  );
}

/** The one-to-one conversations, in the server's order. */
export const displayChatPersonal = observer(function ChatPersonal({ rows, memberId, onRefresh, onOpen }: ListProps<PersonalListRow>) {
  return (
    <Rows
      rows={rows}
      onRefresh={onRefresh}
      keyOf={(row) => row.mId}
      renderRow={(row) => {
        // An undefined badge draws nothing. Here the prefix marks just the member's own messages,
        // as the partner's name already heads the row.
        const badge = personalBadge(row);
        return (
          <button type="button" className="cc-row" data-testid="chat-personal-row" onClick={() => onOpen(row)}>
            <MemberPhoto name={row.mName} pic={row.mPic} color={base.getUserColor(row.mName)} small />
            <span className="cc-row-main">
              <span className="cc-row-name">{row.mName}</span>
              <Preview prefix={row.mSenderId === memberId ? 'Anda: ' : ''} type={row.mChatType} data={row.mChatData} />
            </span>
            <span className="cc-row-side">
              <span className="cc-row-time">{timeLabel(row.mChatTimestamp)}</span>
              {badge !== undefined && <UnreadBadge count={badge} small />}
            </span>
          </button>
        );
      }}
    />
  );
});
