import { makeObservable, observable, runInAction } from 'mobx';
import { session } from '../../controllers/session';
import { decodeStickerCatalogue, type StickerCategory } from '../../model/chat';
import { ChatConnection, ownerQuery } from '../../network/chat_connection';
import { chatOut } from '../../network/chat_events';

/**
 * The sticker catalogue of the sticker screen, over a connection of its own.
 * `dispose` closes that connection whenever it comes: also when the screen
 * closes before the member was read or the connection was up.
 */
export class StickerCatalogue {
  /** Undefined until the first answer (the spinner), then the last answer's list. */
  catalogue: StickerCategory[] | undefined = undefined;
  private connection: ChatConnection | undefined;
  private disposed = false;

  constructor() {
    makeObservable(this, { catalogue: observable.ref });
  }

  async start(): Promise<void> {
    await session.load();
    const member = session.member;
    if (this.disposed || !member) return;
    const connection = new ChatConnection(ownerQuery('StickerList', member));
    this.connection = connection;
    connection.on('sticker_response', (payload) => {
      const catalogue = decodeStickerCatalogue(payload);
      if (!this.disposed && catalogue !== undefined) runInAction(() => (this.catalogue = catalogue));
    });
    connection.open();
    connection.send(chatOut.stickerRequest());
  }

  dispose(): void {
    this.disposed = true;
    this.connection?.close();
    this.connection = undefined;
  }
}
