import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { ScreenState } from '../../base/screen_state';
import { openMainScreen } from '../../controllers/main_screen';
import { session } from '../../controllers/session';
import {
  decodeFail,
  decodeListAnswer,
  decodePersonalListRow,
  decodeRoomListRow,
  type PersonalListRow,
  type RoomListRow,
} from '../../model/chat';
import { navigator } from '../../navigation';
import { ChatConnection, ownerQuery } from '../../network/chat_connection';
import { chatOut, LIST_REFRESH_EVENTS } from '../../network/chat_events';
import { ChatMember, ChatRoom } from './index';

export const CHAT_TABS = ['GROUP CHAT', 'PERSONAL CHAT'] as const;

interface HeldRows {
  group?: RoomListRow[];
  personal?: PersonalListRow[];
  groupFailed?: boolean;
  personalFailed?: boolean;
}
/** The member search tab of the main screen. */
const MEMBER_SEARCH_TAB = 2;

/**
 * The chat list: the member's region rooms and one-to-one conversations,
 * kept fresh over a connection of its own.
 */
export class ChatListState extends ScreenState {
  /** Undefined until the first good answer (the dots), then the last one's rows. */
  groupRows: RoomListRow[] | undefined = undefined;
  personalRows: PersonalListRow[] | undefined = undefined;
  /** The tab's answer could not be used: while it has no rows, it says so instead of waiting. */
  groupFailed = false;
  personalFailed = false;
  selectedTab = 0;
  memberId = '';
  private connection: ChatConnection | undefined;
  private readonly fn = new BaseFunction();
  /**
   * Answers that came while a conversation covered the list: kept, not
   * drawn (a burst of messages in an open room brings one each), and shown
   * when the list is on top again.
   */
  private held: HeldRows = {};
  private stopUncovered: (() => void) | undefined;

  constructor(entryKey: number, private readonly onRefresh: () => void) {
    super(entryKey);
    makeObservable(this, {
      groupRows: observable.ref,
      personalRows: observable.ref,
      groupFailed: observable,
      personalFailed: observable,
      tabNotLoaded: computed,
      selectedTab: observable,
      memberId: observable,
      onChangeMenuChat: action,
    });
  }

  override start(): void {
    this.stopUncovered = reaction(
      () => navigator.topPage?.key === this.entryKey,
      (onTop) => {
        if (onTop) this.showHeld();
      },
    );
    void this.getCredential();
  }

  /** New rows: drawn now while the list is on top, else when it is. */
  private take(rows: HeldRows): void {
    Object.assign(this.held, rows);
    if (this.isShown) this.showHeld();
  }

  private showHeld(): void {
    const { group, personal, groupFailed, personalFailed } = this.held;
    this.held = {};
    runInAction(() => {
      if (group) this.groupRows = group;
      if (personal) this.personalRows = personal;
      if (groupFailed !== undefined) this.groupFailed = groupFailed;
      if (personalFailed !== undefined) this.personalFailed = personalFailed;
    });
  }

  private async getCredential(): Promise<void> {
    await session.load();
    const member = session.member;
    if (!this.mounted || !member) return;
    runInAction(() => (this.memberId = member.mId));
    const connection = new ChatConnection(ownerQuery('ChatList', member), undefined, true);
    this.connection = connection;
    const on = (event: Parameters<ChatConnection['on']>[0], handle: (payload: unknown) => void) =>
      connection.on(event, (payload) => {
        if (this.mounted) handle(payload);
      });
    on('list_room_response', (payload) => {
      const answer = decodeListAnswer(payload, decodeRoomListRow);
      if (answer.kind === 'refused') return this.fn.displaySnackBar(answer.message);
      this.take(answer.kind === 'rows' ? { group: answer.rows, groupFailed: false } : { groupFailed: true });
    });
    on('m_chatlist_res', (payload) => {
      const answer = decodeListAnswer(payload, decodePersonalListRow);
      // A refusal of this list changes nothing.
      if (answer.kind === 'refused') return;
      this.take(answer.kind === 'rows' ? { personal: answer.rows, personalFailed: false } : { personalFailed: true });
    });
    on('fail', (payload) => this.fn.displaySnackBar(decodeFail(payload) ?? ''));
    on('receive_message', () => connection.send(chatOut.listRoomRequest(this.memberId)));
    for (const event of LIST_REFRESH_EVENTS) on(event, () => this.refresh());
    // Changes made while the connection was down come with both lists asked again.
    connection.onReconnect(() => this.refresh());
    connection.open();
    this.refresh();
  }

  /** Asks for both lists again; the rows stay until the answers replace them. */
  refresh(): void {
    if (!this.mounted || !this.connection) return;
    this.connection.send(chatOut.listRoomRequest(this.memberId));
    this.connection.send(chatOut.mChatlistReq(this.memberId));
  }

  /** The tab shown has no rows because its answer could not be used. */
  get tabNotLoaded(): boolean {
    return this.selectedTab === 1 ? this.personalRows === undefined && this.personalFailed : this.groupRows === undefined && this.groupFailed;
  }

  onChangeMenuChat(index: number): void {
    this.selectedTab = index;
  }

  async openRoom(room: RoomListRow): Promise<void> {
    await navigator.push(ChatRoom, { room, onClose: this.onRefresh });
    this.refresh();
  }

  async openPersonal(row: PersonalListRow): Promise<void> {
    await navigator.push(ChatMember, { args: row, onClose: this.onRefresh });
    this.refresh();
  }

  /** "Cari Member": the main screen on the member search, with nothing behind it. */
  findMember(): void {
    openMainScreen(MEMBER_SEARCH_TAB);
  }

  override dispose(): void {
    super.dispose();
    this.stopUncovered?.();
    this.connection?.close();
    this.connection = undefined;
  }
}
