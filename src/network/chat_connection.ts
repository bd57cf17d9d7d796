import type { Socket } from 'socket.io-client';
import { provinceRoomKey, regencyRoomKey } from '../model/chat';
import type { IncomingEvent, OutgoingEvent } from './chat_events';
import { SocketHelper } from './socket_helper';

/** The screens that open a chat connection of their own. */
export type ChatOwner = 'MenuBars' | 'ChatList' | 'ChatRoom' | 'ChatMember' | 'StickerList';

export interface ChatQuery {
  chatRoomProvinsi: string;
  chatRoomKabupaten: string;
  personID: string;
}

export interface ChatIdentity {
  mId: string;
  provinsiId: string;
  kabupatenId: string;
}

/**
 * The query values of each owner's connection: the member's own region keys
 * (whatever room is open), the member id for the main screen and the list,
 * nothing for a group room or the sticker list, and only the room key for a
 * one-to-one conversation.
 */
export function ownerQuery(owner: ChatOwner, member: ChatIdentity, personalRoom = ''): ChatQuery {
  const region = { chatRoomProvinsi: provinceRoomKey(member.provinsiId), chatRoomKabupaten: regencyRoomKey(member.kabupatenId) };
  switch (owner) {
    case 'MenuBars':
    case 'ChatList':
      return { ...region, personID: member.mId };
    case 'ChatRoom':
    case 'StickerList':
      return { ...region, personID: '' };
    case 'ChatMember':
      return { chatRoomProvinsi: '', chatRoomKabupaten: '', personID: personalRoom };
  }
}

type Handler = (payload: unknown) => void;

/**
 * One screen's chat connection. It can be used at once: listeners and sends
 * made before the client library has loaded are kept and go out when it has.
 * Closing it — also before it was ever open — disconnects it and drops every
 * listener, so a screen closed early leaves nothing open behind.
 */
export class ChatConnection {
  private socket: Socket | undefined;
  private isClosed = false;
  private opening = false;
  private readonly handlers = new Map<string, Set<Handler>>();
  private readonly queued: OutgoingEvent[] = [];
  private readonly reconnectHandlers = new Set<() => void>();

  constructor(
    readonly query: ChatQuery,
    private readonly helper: SocketHelper = new SocketHelper(),
    private readonly diagnostics = false,
  ) {}

  get closed(): boolean {
    return this.isClosed;
  }

  /** Creates the socket and connects it; once only. */
  open(): this {
    if (this.opening || this.isClosed) return this;
    this.opening = true;
    this.helper.connectServer(this.query.chatRoomProvinsi, this.query.chatRoomKabupaten, this.query.personID).then(
      (socket) => this.attach(socket),
      (error: unknown) => console.warn('chat connection not opened:', error instanceof Error ? error.message : String(error)),
    );
    return this;
  }

  private attach(socket: Socket): void {
    if (this.isClosed) return;
    this.socket = socket;
    socket.connect();
    socket.on('connect', () => {
      if (this.diagnostics) console.info('chat connected');
    });
    if (this.diagnostics) {
      socket.on('connect_error', (error: Error) => console.info('chat connect error:', error.message));
      socket.on('disconnect', (reason: string) => console.info('chat disconnected:', reason));
    }
    socket.io.on('reconnect', () => {
      for (const handler of [...this.reconnectHandlers]) handler();
    });
    for (const [event, set] of this.handlers) for (const handler of set) socket.on(event, handler);
    for (const [event, payload] of this.queued.splice(0)) socket.emit(event, payload);
  }

  /** Listens to one event until the connection closes; the result removes that listener. */
  on(event: IncomingEvent, handler: Handler): () => void {
    if (this.isClosed) return () => undefined;
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
    this.socket?.on(event, handler);
    return () => {
      set.delete(handler);
      this.socket?.off(event, handler);
    };
  }

  /** Removes every listener of one event. */
  offAll(event: IncomingEvent): void {
    const set = this.handlers.get(event);
    if (!set) return;
    for (const handler of set) this.socket?.off(event, handler);
    set.clear();
  }

  /** Called after the client has reconnected by itself (not at the first connection). */
  onReconnect(handler: () => void): void {
    if (!this.isClosed) this.reconnectHandlers.add(handler);
  }

  send([event, payload]: OutgoingEvent): void {
    if (this.isClosed) return;
    if (this.socket) this.socket.emit(event, payload);
    else this.queued.push([event, payload]);
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.handlers.clear();
    this.reconnectHandlers.clear();
    this.queued.length = 0;
    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      socket.removeAllListeners();
      socket.io.removeAllListeners();
      socket.disconnect();
    }
  }
}
