import { createServer, type Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { ChatState } from './state';

export interface ChatServer {
  http: HttpServer;
  io: Server;
  /** Sends an event to one room, or to every connection without a room; yields how many sockets got it. */
  emit(event: string, payload: unknown, room?: string): Promise<number>;
  close(): Promise<void>;
}

function queryText(socket: Socket, key: string): string {
  const value = socket.handshake.query[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

export function createChatServer(chat: ChatState, log: (line: string) => void): ChatServer {
  const http = createServer();
  const io = new Server(http, {
    cors: { origin: '*' },
    transports: ['websocket', 'polling'],
  });

  io.on('connection', (socket) => {
    const chatRoomProvinsi = queryText(socket, 'chatRoomProvinsi');
    const chatRoomKabupaten = queryText(socket, 'chatRoomKabupaten');
    const personID = queryText(socket, 'personID');
    const rooms = [...new Set([chatRoomProvinsi, chatRoomKabupaten, personID].filter((r) => r !== ''))];
    void socket.join(rooms);
    chat.open.set(socket.id, { id: socket.id, chatRoomProvinsi, chatRoomKabupaten, personID, rooms, connectedAt: Date.now() });
    chat.totalConnections += 1;
    log(`chat connect ${socket.id} rooms=${rooms.join(',')}`);

    socket.onAny((event: string, ...args: unknown[]) => {
      chat.received.push({ socketId: socket.id, event, args, time: Date.now() });
    });
    socket.on('disconnect', (reason) => {
      chat.open.delete(socket.id);
      log(`chat disconnect ${socket.id} (${reason})`);
    });
  });

  return {
    http,
    io,
    async emit(event, payload, room) {
      const target = room === undefined ? io : io.to(room);
      const reached = room === undefined ? io.sockets.sockets.size : (await io.in(room).fetchSockets()).length;
      target.emit(event, payload);
      return reached;
    },
    async close() {
      io.disconnectSockets(true);
      const closing = io.close();
      http.closeAllConnections();
      await closing;
      chat.open.clear();
    },
  };
}
