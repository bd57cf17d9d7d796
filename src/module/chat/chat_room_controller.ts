import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { ScreenState } from '../../base/screen_state';
import { session } from '../../controllers/session';
import {
  decodeHistory,
  decodeDeletion,
  decodeEdit,
  decodeNewMessage,
  decodeProfileAnswer,
  decodeRoomInfo,
  decodeStoredUpload,
  nextLocalKey,
  personalRoomKey,
  type ChatKind,
  type ChatMessage,
  type ChatProfileCard,
  type RoomInfoItem,
  type RoomListRow,
} from '../../model/chat';
import type { MemberProfile } from '../../model/member_profile';
import { isChatModerator } from '../../model/member_roles';
import { Prefs } from '../../model/prefs';
import { ChatConnection, ownerQuery } from '../../network/chat_connection';
import { chatOut, type IncomingEvent, type OutgoingEvent } from '../../network/chat_events';
import { platform } from '../../platform';
import { Attachments } from './pattern/attachments';

/** The partner of a one-to-one conversation (a list row or a member card). */
export interface ChatPartner {
  mId: string;
  mName: string;
  mPic: string;
}

/** One chosen file, read for sending. */
export interface OutgoingFile {
  /** The last "/"-separated segment of its path. */
  name: string;
  /** The contents in standard base64. */
  base64: string;
}

export type FileKind = 'images' | 'audio';

/** How long a file message waits for its stored copy before the member gets the files back. */
export const UPLOAD_WAIT_MS = 60_000;
export const UPLOAD_LATE_MESSAGE = 'Berkas belum terkirim. Silakan coba lagi.';

export interface ConversationOptions {
  /** Opens the profile card; the screens give the dialog, tests a recorder. */
  showProfile?: (card: ChatProfileCard) => Promise<void>;
  uploadWaitMs?: number;
  now?: () => number;
}

/**
 * The state of one conversation: its connection, message list, room banner,
 * selection, reply target, edit mode and uploads. The group room and the
 * one-to-one conversation differ only in their keys and events (the two
 * subclasses); the message list, bubbles and composer draw from this.
 */
export abstract class ConversationState extends ScreenState {
  abstract readonly kind: ChatKind;

  /**
   * Oldest first; pending entries (the member's sends not yet echoed) among
   * them. The list is observed, its records are not (a thousand observable
   * records cost the heap and each arrival its copy): a changed record is
   * replaced by a new one.
   */
  messages: ChatMessage[] = [];
  roomInfo: RoomInfoItem[] = [];
  /** Long-pressed messages; the first is the one edited or deleted. */
  selection: ChatMessage[] = [];
  replyTarget: ChatMessage | undefined = undefined;
  editing = false;
  uploading = false;
  isModerator = false;
  member: MemberProfile | undefined = undefined;
  memberId = '';
  /** The composer's text. */
  text = '';
  /** The history answer could not be used: an empty room says so instead of inviting a first message. */
  historyFailed = false;
  /** Goes up whenever the list should move to its end (history, new messages, a send). */
  scrollRequest = 0;
  /** The files chosen for the next message: they stay until sent, cleared or replaced. */
  readonly attachments: Attachments;

  protected connection: ChatConnection | undefined;
  /** Stored messages shown, by id, and how many pending sends wait: a new message is placed without reading the whole list. */
  private readonly shown = new Set<string>();
  private pendingCount = 0;
  private profileWanted: string | undefined;
  private profileOpen = false;
  private uploadTimer: ReturnType<typeof setTimeout> | undefined;
  /** What a file send took from the composer, given back when its stored copy does not come. */
  private unconfirmed: { text: string; reply: ChatMessage | undefined } | undefined;
  protected readonly fn = new BaseFunction();
  protected readonly showProfileCard: (card: ChatProfileCard) => Promise<void>;
  private readonly uploadWaitMs: number;
  private readonly now: () => number;

  constructor(entryKey: number, options: ConversationOptions = {}) {
    super(entryKey);
    this.showProfileCard = options.showProfile ?? (async () => undefined);
    this.uploadWaitMs = options.uploadWaitMs ?? UPLOAD_WAIT_MS;
    this.now = options.now ?? Date.now;
    this.attachments = new Attachments(this);
    makeObservable<ConversationState, 'applyHistory' | 'applyNew' | 'applyUpload' | 'applyEdit' | 'applyDeletion'>(this, {
      messages: observable.shallow,
      roomInfo: observable.ref,
      selection: observable.shallow,
      replyTarget: observable.ref,
      editing: observable,
      uploading: observable,
      isModerator: observable,
      member: observable.ref,
      memberId: observable,
      text: observable,
      scrollRequest: observable,
      historyFailed: observable,
      showHeader: computed,
      hasMessages: computed,
      selected: computed,
      canEditSelection: computed,
      setText: action,
      longPress: action,
      clearSelection: action,
      replyToSelection: action,
      startEdit: action,
      cancelEdit: action,
      setReplyTarget: action,
      clearReply: action,
      sendText: action,
      sendGif: action,
      sendSticker: action,
      edit: action,
      deleteSelected: action,
      sendFiles: action,
      applyHistory: action,
      applyNew: action,
      applyUpload: action,
      applyEdit: action,
      applyDeletion: action,
    });
  }

  // ---- what the subclasses tell apart ----

  /** The room this screen shows: roomId, or the one-to-one room key. */
  abstract get roomKey(): string;
  protected abstract openConnection(member: MemberProfile): ChatConnection;
  /** The history and banner requests, in the order the server expects them. */
  protected abstract startRequests(): OutgoingEvent[];
  protected abstract readMark(message: ChatMessage): OutgoingEvent;
  protected abstract sendEvent(type: string, data: string, color: string, parentId: string): OutgoingEvent;
  protected abstract uploadEvent(files: OutgoingFile[], kind: FileKind, data: string, color: string, parentId: string): OutgoingEvent;
  protected abstract editEvent(message: ChatMessage, data: string): OutgoingEvent;
  protected abstract deleteEvent(message: ChatMessage): OutgoingEvent;
  protected abstract readonly events: {
    history: IncomingEvent;
    info: IncomingEvent;
    received: IncomingEvent;
    upload: IncomingEvent;
    edit: IncomingEvent;
    deletion: IncomingEvent;
  };

  // ---- lifecycle ----

  override start(): void {
    void this.getMember();
  }

  private async getMember(): Promise<void> {
    await session.load();
    const member = session.member;
    if (!session.isLogin || !member || !this.mounted) return;
    const categories = await platform.preferences.getString(Prefs.memberCategory);
    // A screen closed while the store answered opens no connection.
    if (!this.mounted) return;
    runInAction(() => {
      this.member = member;
      this.memberId = member.mId;
      this.isModerator = isChatModerator(categories);
    });
    this.listenEvents(member);
  }

  private listenEvents(member: MemberProfile): void {
    const connection = this.openConnection(member);
    this.connection = connection;
    const on = (event: IncomingEvent, handle: (payload: unknown) => void) =>
      connection.on(event, (payload) => {
        if (this.mounted) handle(payload);
      });
    on(this.events.history, (p) => this.applyHistory(p));
    on(this.events.info, (p) => runInAction(() => (this.roomInfo = decodeRoomInfo(p))));
    on(this.events.received, (p) => this.applyNew(p));
    on(this.events.upload, (p) => this.applyUpload(p));
    on(this.events.edit, (p) => this.applyEdit(p));
    on(this.events.deletion, (p) => this.applyDeletion(p));
    on('profile_response', (p) => this.applyProfile(p));
    // Messages sent while the connection was down come with the history asked again.
    connection.onReconnect(() => {
      if (this.mounted) for (const request of this.startRequests()) connection.send(request);
    });
    connection.open();
    for (const request of this.startRequests()) connection.send(request);
  }

  override dispose(): void {
    super.dispose();
    this.connection?.close();
    this.connection = undefined;
    if (this.uploadTimer !== undefined) clearTimeout(this.uploadTimer);
    this.attachments.dispose();
    this.closed();
  }

  /** The on-close callback (the main screen's unread total). */
  protected abstract closed(): void;

  // ---- incoming ----

  /**
   * The history, merged by message id: a record already shown is replaced in
   * place and nothing shows twice, also when the history is asked again
   * after a reconnection. Live messages the history does not hold stay after
   * it, and pending sends stay last.
   */
  private applyHistory(payload: unknown): void {
    const history = decodeHistory(this.kind, payload);
    // An answer that is not a history changes nothing of what is shown.
    this.historyFailed = history === undefined;
    if (!history) return;
    const byId = new Map(history.map((m) => [m.id, m]));
    const before = new Map(this.messages.filter((m) => !m.pending).map((m) => [m.id, m]));
    for (const m of history) {
      const old = before.get(m.id);
      if (old) m.localKey = old.localKey;
    }
    const kept = this.messages.filter((m) => !m.pending && !byId.has(m.id));
    const pending = this.messages.filter((m) => m.pending);
    this.messages = [...history, ...kept, ...pending];
    this.shown.clear();
    for (const m of this.messages) if (!m.pending) this.shown.add(m.id);
    if (this.messages.length > 0) this.scrollRequest++;
  }

  private applyNew(payload: unknown): void {
    const answer = decodeNewMessage(this.kind, payload);
    if (!answer.status) {
      this.fn.displaySnackBar(answer.errorMessage);
      return;
    }
    const message = answer.message;
    const room = this.kind === 'group' ? (message?.roomId ?? '') : answer.roomKey;
    if (!message || room !== this.roomKey) return;
    if (this.isOwn(message)) {
      // The echo takes the place of one pending send: the oldest with the same content.
      const at = this.pendingCount > 0 && !this.shown.has(message.id) ? this.messages.findIndex((m) => m.pending && m.data === message.data) : -1;
      if (at >= 0) {
        message.localKey = this.messages[at].localKey;
        this.messages[at] = message;
        this.pendingCount--;
        this.shown.add(message.id);
      } else {
        // Sent from another device (or already here): shown once.
        this.putOnce(message);
      }
    } else if (this.putOnce(message)) {
      this.connection?.send(this.readMark(message));
    }
    this.scrollRequest++;
  }

  /** Appends a stored message unless one with its id is shown; true when it was new. */
  private putOnce(message: ChatMessage): boolean {
    if (this.shown.has(message.id)) {
      const at = this.messages.findIndex((m) => !m.pending && m.id === message.id);
      if (at >= 0) {
        message.localKey = this.messages[at].localKey;
        this.messages[at] = message;
      }
      return false;
    }
    this.shown.add(message.id);
    this.messages.push(message);
    return true;
  }

  private applyUpload(payload: unknown): void {
    const { roomKey, message } = decodeStoredUpload(this.kind, payload);
    if (!message || roomKey !== this.roomKey) return;
    this.putOnce(message);
    // Any stored file message of this room ends the spinner; only the member's own ends the wait for it.
    this.uploading = false;
    if (this.isOwn(message)) {
      if (this.uploadTimer !== undefined) clearTimeout(this.uploadTimer);
      this.uploadTimer = undefined;
      this.unconfirmed = undefined;
      this.attachments.delivered();
    }
    this.scrollRequest++;
  }

  private applyEdit(payload: unknown): void {
    const edit = decodeEdit(this.kind, payload);
    if (!edit || edit.roomKey !== this.roomKey || edit.idValue === undefined) return;
    // The id is compared as sent: the server answers in the type of its records.
    this.messages.forEach((m, i) => {
      if (!m.pending && m.idValue === edit.idValue) this.messages[i] = { ...m, data: edit.data };
    });
  }

  private applyDeletion(payload: unknown): void {
    const deletion = decodeDeletion(this.kind, payload);
    if (!deletion || deletion.roomKey !== this.roomKey) return;
    this.messages = this.messages.filter((m) => m.pending || m.id !== deletion.id);
    this.shown.delete(deletion.id);
    this.selection = this.selection.filter((m) => m.id !== deletion.id);
  }

  private applyProfile(payload: unknown): void {
    const wanted = this.profileWanted;
    // Only an answer that was asked for, and one card at a time.
    if (wanted === undefined || this.profileOpen) return;
    const answer = decodeProfileAnswer(payload);
    if (!answer.ok) {
      this.profileWanted = undefined;
      this.fn.displaySnackBar(answer.message);
      return;
    }
    if (answer.card.mId !== wanted) return;
    this.profileWanted = undefined;
    this.profileOpen = true;
    void this.showProfileCard(answer.card).finally(() => (this.profileOpen = false));
  }

  // ---- the member acts ----

  isOwn(message: ChatMessage): boolean {
    return message.senderId === this.memberId;
  }

  /** The message marked in the list: the first selected, unless an edit is under way. */
  get selected(): ChatMessage | undefined {
    return this.editing ? undefined : this.selection[0];
  }

  isSelected(message: ChatMessage): boolean {
    const first = this.selected;
    return first !== undefined && first.id === message.id;
  }

  /** The list or its empty state: changes only when the list fills or empties. */
  get hasMessages(): boolean {
    return this.messages.length > 0;
  }

  /** The header and the composer show unless a selection is being acted on. */
  get showHeader(): boolean {
    return this.editing || this.selection.length === 0;
  }

  /** Edit is offered for an own text message without files. */
  get canEditSelection(): boolean {
    const first = this.selection[0];
    return first !== undefined && first.files.length === 0 && first.type === 'text' && this.isOwn(first);
  }

  setText(text: string): void {
    this.text = text;
  }

  /**
   * A member's long-press on another's message makes it the reply target;
   * on an own message (a moderator: on any) it selects it.
   */
  longPress(message: ChatMessage): void {
    if (!this.mounted) return;
    if (!this.isOwn(message) && !this.isModerator) this.replyTarget = message;
    else this.selection.push(message);
  }

  clearSelection(): void {
    this.selection = [];
  }

  /** The selection bar's reply: the last selected message. */
  replyToSelection(): void {
    const last = this.selection[this.selection.length - 1];
    if (last) this.replyTarget = last;
    this.selection = [];
  }

  startEdit(): void {
    if (this.canEditSelection) this.editing = true;
  }

  /** The edit banner's cross: nothing is sent. */
  cancelEdit(): void {
    this.text = '';
    this.selection = [];
    this.editing = false;
  }

  setReplyTarget(message: ChatMessage): void {
    this.replyTarget = message;
  }

  clearReply(): void {
    this.replyTarget = undefined;
  }

  private get ownColor(): string {
    return this.fn.getUserColor(this.member?.mName ?? '');
  }

  private get parentId(): string {
    return this.replyTarget ? this.replyTarget.id : '0';
  }

  /** Sends a text, GIF or sticker message and shows it at once as pending. */
  private send(type: 'text' | 'giphy' | 'sticker', data: string): boolean {
    if (!this.mounted || !this.connection || !this.member) return false;
    const color = this.ownColor;
    this.connection.send(this.sendEvent(type, data, color, this.parentId));
    const m = this.member;
    this.messages.push({
      idValue: 0,
      id: '0',
      pending: true,
      localKey: nextLocalKey(),
      senderId: this.memberId,
      name: m.mName,
      pic: `${m.urlSource}${m.mDir}/${m.mPic}`,
      roomId: this.roomKey,
      recipientId: '',
      data,
      type,
      color,
      timestamp: Math.trunc(this.now() / 1000),
      parent: this.replyTarget,
      files: [],
    });
    this.pendingCount++;
    this.text = '';
    this.replyTarget = undefined;
    // The member's own send is brought into view at once.
    this.scrollRequest++;
    return true;
  }

  /** The send button without files: the field's text as typed (blanks too); nothing when empty. */
  sendText(text: string = this.text): boolean {
    if (text === '') return false;
    return this.send('text', text);
  }

  /** A text answering `target`. */
  sendReply(target: ChatMessage, text: string = this.text): boolean {
    if (text === '') return false;
    this.replyTarget = target;
    return this.send('text', text);
  }

  /** A GIF: the address of its "original" rendition. */
  sendGif(url: string): boolean {
    return url !== '' && this.send('giphy', url);
  }

  sendSticker(url: string): boolean {
    return url !== '' && this.send('sticker', url);
  }

  /** Sends the field's text as the new text of the first selected message; the list changes with the server's answer. */
  edit(text: string = this.text): boolean {
    const first = this.selection[0];
    if (!this.editing || !first || text === '' || !this.mounted || !this.connection) return false;
    this.connection.send(this.editEvent(first, text));
    this.text = '';
    this.selection = [];
    this.editing = false;
    return true;
  }

  /** Sends the deletion of the first selected message; it leaves the list with the server's answer. */
  deleteSelected(): boolean {
    const first = this.selection[0];
    if (!first || !this.mounted || !this.connection) return false;
    this.connection.send(this.deleteEvent(first));
    this.selection = [];
    return true;
  }

  /**
   * Sends files as one message with the field's text (or "A file from "
   * and the member's name). The send button waits for the stored copy, but
   * not for ever: after `UPLOAD_WAIT_MS` the member gets back the files, the
   * text and the reply target, so "Kirim" can try again.
   */
  sendFiles(files: OutgoingFile[], kind: FileKind): boolean {
    if (files.length === 0 || !this.mounted || !this.connection || !this.member) return false;
    const data = this.text === '' ? `A file from ${this.member.mName}` : this.text;
    this.connection.send(this.uploadEvent(files, kind, data, this.ownColor, this.parentId));
    this.unconfirmed = { text: this.text, reply: this.replyTarget };
    this.uploading = true;
    this.text = '';
    this.replyTarget = undefined;
    this.scrollRequest++;
    if (this.uploadTimer !== undefined) clearTimeout(this.uploadTimer);
    this.uploadTimer = setTimeout(() => {
      this.uploadTimer = undefined;
      if (this.mounted) this.uploadLate();
    }, this.uploadWaitMs);
    return true;
  }

  private uploadLate(): void {
    const lost = this.unconfirmed;
    this.unconfirmed = undefined;
    runInAction(() => {
      this.uploading = false;
      // What the member typed or chose since stays; only an empty place gets the old back.
      if (lost && this.text === '') this.text = lost.text;
      if (lost && this.replyTarget === undefined) this.replyTarget = lost.reply;
      this.attachments.giveBack();
    });
    this.fn.displaySnackBar(UPLOAD_LATE_MESSAGE);
  }

  /** A tap on a sender's avatar: the card of that member opens once its answer comes. */
  askProfile(senderId: string): void {
    if (!this.mounted || !this.connection || senderId === '') return;
    const asked = this.profileWanted === senderId;
    this.profileWanted = senderId;
    // A second tap on the same avatar while its answer is on the way asks nothing more.
    if (!asked) this.connection.send(chatOut.profileRequest(senderId));
  }
}

export interface ChatRoomArgs {
  room: RoomListRow;
  /** The main screen's refresh of the unread total; called when the room closes. */
  onClose: () => void;
}

/** A region room of the member's province or regency. */
export class ChatRoomState extends ConversationState {
  readonly kind = 'group' as const;
  protected readonly events = {
    history: 'init_message_response',
    info: 'chat_info_response',
    received: 'receive_message',
    upload: 'upload_receive',
    edit: 'update_message_response',
    deletion: 'delete_message_response',
  } as const;

  constructor(entryKey: number, readonly args: ChatRoomArgs, options?: ConversationOptions) {
    super(entryKey, options);
  }

  get roomKey(): string {
    return this.args.room.roomId;
  }

  protected openConnection(member: MemberProfile): ChatConnection {
    return new ChatConnection(ownerQuery('ChatRoom', member));
  }

  protected startRequests(): OutgoingEvent[] {
    return [chatOut.chatInfoRequest(this.roomKey), chatOut.initMessageRequest(this.memberId, this.roomKey)];
  }

  protected readMark(message: ChatMessage): OutgoingEvent {
    return chatOut.readItemRequest(message.id, this.roomKey, this.memberId);
  }

  protected sendEvent(type: string, data: string, color: string, parentId: string): OutgoingEvent {
    return chatOut.sendMessage({ senderId: this.memberId, roomId: this.roomKey, chatData: data, chatColor: color, chatType: type, chatParentId: parentId });
  }

  protected uploadEvent(files: OutgoingFile[], kind: FileKind, data: string, color: string, parentId: string): OutgoingEvent {
    return chatOut.uploadRequest({
      chatParentId: parentId,
      senderId: this.memberId,
      roomId: this.roomKey,
      chatData: data,
      chatColor: color,
      chatFile: JSON.stringify(files.map((f) => f.base64)),
      chatFileType: kind,
      chatFilename: JSON.stringify(files.map((f) => f.name)),
    });
  }

  protected editEvent(message: ChatMessage, data: string): OutgoingEvent {
    return chatOut.updateMessageRequest(message.id, data, message.roomId);
  }

  protected deleteEvent(message: ChatMessage): OutgoingEvent {
    return chatOut.deleteMessageRequest(message.id, message.roomId);
  }

  protected closed(): void {
    this.args.onClose();
  }
}

export interface ChatMemberStateArgs {
  partner: ChatPartner;
  onClose?: () => void;
}

/** A one-to-one conversation. */
export class ChatMemberState extends ConversationState {
  readonly kind = 'personal' as const;
  protected readonly events = {
    history: 'all_message_res',
    info: 'minfo_res',
    received: 'receive_msg',
    upload: 'mupload_res',
    edit: 'update_msg_res',
    deletion: 'delete_message_res',
  } as const;
  private key = '';

  constructor(entryKey: number, readonly args: ChatMemberStateArgs, options?: ConversationOptions) {
    super(entryKey, options);
  }

  get partner(): ChatPartner {
    return this.args.partner;
  }

  get roomKey(): string {
    return this.key;
  }

  protected openConnection(member: MemberProfile): ChatConnection {
    this.key = personalRoomKey(member.mId, this.partner.mId);
    return new ChatConnection(ownerQuery('ChatMember', member, this.key));
  }

  protected startRequests(): OutgoingEvent[] {
    return [chatOut.allMessageReq(this.memberId, this.partner.mId), chatOut.minfoReq(this.key)];
  }

  protected readMark(message: ChatMessage): OutgoingEvent {
    return chatOut.chatReadReq(message.id, this.key, message.senderId, message.recipientId);
  }

  protected sendEvent(type: string, data: string, color: string, parentId: string): OutgoingEvent {
    return chatOut.sendMsg({
      mChatRoomId: this.key,
      mSenderId: this.memberId,
      mRecipientId: this.partner.mId,
      mChatData: data,
      mChatType: type,
      mChatColor: color,
      mChatParentId: parentId,
    });
  }

  protected uploadEvent(files: OutgoingFile[], kind: FileKind, data: string, color: string, parentId: string): OutgoingEvent {
    return chatOut.muploadReq({
      mChatParentId: parentId,
      mSenderId: this.memberId,
      mRecipientId: this.partner.mId,
      mChatRoomId: this.key,
      mChatData: data,
      mChatColor: color,
      mChatFile: JSON.stringify(files.map((f) => f.base64)),
      mChatFileType: kind,
      mChatFileName: JSON.stringify(files.map((f) => f.name)),
    });
  }

  protected editEvent(message: ChatMessage, data: string): OutgoingEvent {
    return chatOut.updateMsgReq(message.id, data, this.key, this.partner.mId);
  }

  protected deleteEvent(message: ChatMessage): OutgoingEvent {
    return chatOut.deleteMessageReq(message.id, this.key, this.partner.mId);
  }

  protected closed(): void {
    this.args.onClose?.();
  }
}
