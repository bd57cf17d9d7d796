import type { Socket } from 'socket.io-client';
import { settings } from '../app/settings';

export { provinceRoomKey, regencyRoomKey } from '../model/chat';

/** Opens connections to the chat server; each call makes a new one, not yet connected. */
export class SocketHelper {
  constructor(private readonly url: string = settings.chatUrl) {}

  // The client library is fetched with the first connection, after the first screen.
  async connectServer(chatRoomProvinsi: string, chatRoomKabupaten: string, personID: string): Promise<Socket> {
    const { io } = await import('socket.io-client');
    return io(this.url, {
      path: '/socket.io',
      transports: ['websocket'],
      query: { chatRoomProvinsi, chatRoomKabupaten, personID },
      autoConnect: false,
      forceNew: true,
      reconnection: true,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      randomizationFactor: 0.5,
      timeout: 20000,
    });
  }
}
