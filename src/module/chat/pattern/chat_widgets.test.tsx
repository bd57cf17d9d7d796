// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '../../../navigation';
import { defineScreen } from '../../../navigation/screen';
import { useScreenState } from '../../../base/screen_state';
import { signedIn } from '../../../../test/support/harness';
import { screensPerCase } from '../../../../test/support/harness_per_case';
import { givePhoneLayout } from '../../../../test/support/layout';
import { platform } from '../../../platform';
import { fakeFilePickerControls } from '../../../platform/file_picker_fake';
import { FAKE_GIFS } from '../../../platform/gif_service_fake';
import { ChatRoomState, type ConversationState } from '../chat_room_controller';
import { ChatRoom } from '../index';
import { Composer } from './composer';
import { fileMessages, MAX_FILE_BYTES } from './media_rules';
import { MessageList } from './message_list';

givePhoneLayout();
const h = screensPerCase({ prepare: () => signedIn() });

// jsdom lays nothing out: the list's jumps are recorded instead, and the
// audio cards get a silent player.
const jumps: number[] = [];
// These replacements sit on the shared prototypes and are not undone, so they hold for the whole
// run of this file.
beforeAll(() => {
  // The windowed list settles its rows in animation frames of its own,
  // outside any act() scope; the cases wait for what the member would see.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  HTMLMediaElement.prototype.pause = () => undefined;
  HTMLMediaElement.prototype.load = () => undefined;
  // Offsets are kept per element, and weakly, so elements of finished cases can be collected.
  const offsets = new WeakMap<HTMLElement, number>();
  Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
    configurable: true,
    // An element that was not scrolled yet reads 0, as in a browser.
    get(this: HTMLElement) {
      return offsets.get(this) ?? 0;
    },
    set(this: HTMLElement, value: number) {
      offsets.set(this, value);
    },
  });
  // A scroller is as high as its content says.
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    // Reads the inline height of the first child. Without a child or such a height, parseFloat
    // gives NaN and the fallback turns it into 0.
    get(this: HTMLElement) {
      return Number.parseFloat((this.firstElementChild as HTMLElement | null)?.style.height ?? '') || 0;
    },
  });
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
    // The form with two numbers, and options without a top, are ignored: they neither move the
    // element nor count as a jump.
    if (typeof options !== 'object' || options.top === undefined) return;
    jumps.push(options.top);
    this.scrollTop = options.top;
    // Setting scrollTop here fires nothing by itself, so the event is sent by hand for code that
    // listens to scrolling.
    this.dispatchEvent(new Event('scroll'));
  } as typeof HTMLElement.prototype.scrollTo;
});
beforeEach(() => {
  // Clears what an earlier case left in this global, so queued picks and counts don't leak into
  // the next one.
  globalThis.__velamorakaFilePicks = undefined;
});

/**
 * The id matches the roomId 77 of the messages built below, and the empty chatId means a room
 * without a last message.
 */
const ROOM = { roomId: '77', roomName: 'Ruang Uji', totalMember: '3', chatTimestamp: undefined, chatId: '', senderId: '', senderName: '', chatType: '', chatData: '', totalUnreadMsg: 0 };
/**
 * Lets a case reach the state object that is created inside the screen. It is overwritten when
 * TestRoom renders, so it belongs to the room opened last.
 */
const holder: { state?: ConversationState } = {};
/**
 * Mounts just the list and the composer on a real conversation state. The bar that replaces the
 * composer during a selection is not part of it, so the case that needs that bar opens ChatRoom
 * instead.
 */
const TestRoom = defineScreen('TestRoom', () => {
  const state = useScreenState((key) => new ChatRoomState(key, { room: ROOM, onClose: () => undefined }));
  holder.state = state;
  return (
    <div style={{ height: 600 }}>
      <MessageList state={state} />
      <Composer state={state} />
    </div>
  );
});

interface Received {
  event: string;
  args: unknown[];
}
/**
 * Asks the test server what it got from the client and keeps the entries of one event, in the
 * order recorded. Cases poll it through waitFor, because a socket message arrives some time after
 * the click that sent it.
 */
async function received(event: string): Promise<Received[]> {
  const answer = (await (await fetch(`${h.server.restUrl}/__chat`)).json()) as { message: { received: Received[] } };
  return answer.message.received.filter((r) => r.event === event);
}
/**
 * Makes the test server send an event to the client, as if the chat backend had answered.
 */
async function emit(event: string, payload: unknown): Promise<void> {
  await fetch(`${h.server.restUrl}/__chat/emit`, { method: 'POST', body: JSON.stringify({ event, payload }) });
}

async function openRoom(): Promise<ConversationState> {
  act(() => void navigator.push(TestRoom, {}));
  // Waits until the room has asked for its messages. An answer emitted before that could come
  // while the screen isn't ready for it.
  await waitFor(async () => expect(await received('init_message_request')).toHaveLength(1));
  return holder.state!;
}

/**
 * Whole Unix seconds, taken once when the file loads, so messages built with it share the same
 * timestamp.
 */
const now = Math.trunc(Date.now() / 1000);
/**
 * Builds a message from member 202, who is someone else: the signed-in member is 101. The fields
 * are spread last, so a case overrides just what it is about.
 */
const message = (id: number, fields: Record<string, unknown> = {}) => ({
  chatId: id,
  senderId: 202,
  mName: 'Agus Wijaya',
  mPic: '',
  roomId: 77,
  chatData: `pesan ${id}`,
  chatType: 'text',
  chatColor: '#5CB85C',
  chatTimestamp: now,
  file: [],
  ...fields,
});

describe('message list', () => {
  it('draws chips, own and others\' bubbles, quotes, marks, pictures and one audio card', async () => {
    await openRoom();
    // Ten days back falls outside today and yesterday, so this message gets a chip with a date.
    const older = now - 10 * 86_400;
    await emit('init_message_response', {
      message: [
        message(1, { chatTimestamp: older, chatData: '<b>tebal</b> lihat www.contoh.id.' }),
        message(2, { chatTimestamp: now - 86_400, chatType: 'giphy', chatData: 'http://127.0.0.1:1/a.gif', chatColor: '0xFF000000' }),
        message(3, { senderId: 101, mName: 'Budi Santoso', chatType: 'sticker', chatData: 'http://127.0.0.1:1/s.png' }),
        message(4, {
          parentData: [{ mName: 'Budi Santoso', chatType: 'text', chatData: 'yang dibalas', chatColor: '#337AB7' }],
          file: [1, 2, 3].map((n) => ({ fileUrl: `http://127.0.0.1:1/p${n}.jpg`, chatFileType: 'images', chatFileName: `p${n}.jpg` })),
        }),
        message(5, { file: ['a', 'b'].map((n) => ({ fileUrl: `http://127.0.0.1:1/${n}.mp3`, chatFileType: 'audio', chatFileName: `${n}.mp3` })) }),
      ],
    });
    const list = await screen.findByRole('log', { name: 'Pesan' });
    // Message 5 keeps the default text, so finding it shows that the answer has been drawn before
    // the checks that don't wait.
    await within(list).findByText('pesan 5');
    // Markup shows as typed; the address is a link without its scheme, the full stop outside it.
    expect(within(list).getByText('<b>tebal</b> lihat', { exact: false })).toBeInTheDocument();
    // If the text were inserted as HTML, a b element would exist here.
    expect(list.querySelector('b')).toBeNull();
    const link = within(list).getByRole('link', { name: 'www.contoh.id' });
    // Messages 3, 4 and 5 are all from today but share one chip. With yesterday's and the dated
    // one that makes the three chips counted next.
    expect(['HARI INI', 'KEMARIN'].map((t) => within(list).queryAllByText(t).length)).toEqual([1, 1]);
    expect(list.querySelectorAll('.cm-chip')).toHaveLength(3);
    expect(list.querySelectorAll('.cm-giphy-mark')).toHaveLength(1);
    const own = within(list).getByLabelText('Pesan Anda').closest('.cm-row');
    expect(own).toHaveClass('own');
    // A colour of another form draws the default grey.
    expect(within(list).getAllByText('Agus Wijaya')[1]).toHaveStyle({ color: '#666666' });
    expect(within(list).getByText('yang dibalas')).toBeInTheDocument();
    // Message 4 carries three pictures, which are laid out in the variant with class "two" and
    // still show three tiles.
    expect(list.querySelector('.cm-tiles.two')?.querySelectorAll('.cm-tile')).toHaveLength(3);
    // Message 5 has two audio files, yet one card with a single play button stands for both.
    expect(within(list).getAllByRole('button', { name: 'Putar' })).toHaveLength(1);

    fireEvent.click(link);
    await waitFor(() => expect(h.fakes.urlLauncher.opened).toEqual(['http://www.contoh.id']));
    fireEvent.click(within(list).getByRole('button', { name: 'Gambar 3' }));
    // The screen is loaded lazily, so its arrival on the navigator has to be waited for.
    await waitFor(() => expect(navigator.top?.typeName).toBe('PreviewImageChat'));
    expect(navigator.top?.props).toMatchObject({ url: 'http://127.0.0.1:1/p3.jpg', sender: 'Agus Wijaya' });
  });

  it('turns a long-press into a reply on another\'s message and a selection on an own one', async () => {
    const state = await openRoom();
    await emit('init_message_response', { message: [message(1), message(2, { senderId: 101, mName: 'Budi Santoso', chatData: 'punya saya' })] });
    const list = await screen.findByRole('log', { name: 'Pesan' });
    // The contextmenu event stands in for the long-press. The label names the sender, which is how
    // another's message is told from an own one.
    fireEvent.contextMenu(await within(list).findByLabelText('Pesan dari Agus Wijaya'));
    const banner = await screen.findByLabelText('Balasan');
    expect(within(banner).getByText('pesan 1')).toBeInTheDocument();
    expect(list.querySelector('.cm-row.selected')).toBeNull();
    // Done while the reply banner is still open, so the case also covers going from a reply to a
    // selection.
    fireEvent.contextMenu(within(list).getByLabelText('Pesan Anda'));
    await waitFor(() => expect(list.querySelector('.cm-row.selected')).not.toBeNull());
    // The server sent the id as the number 2, while the state holds it as a string.
    expect(state.selection.map((m) => m.id)).toEqual(['2']);
  });
  it('draws no empty picture when the avatar of an own pending send fails', async () => {
    const state = await openRoom();
    // Set before the sends are drawn, because React reports an img with an empty src through
    // console.error, and the last check relies on catching that.
    const logged = vi.spyOn(console, 'error');
    await emit('init_message_response', { message: [message(1)] });
    const list = await screen.findByRole('log', { name: 'Pesan' });
    await within(list).findByText('pesan 1');
    // The reply target must be set before the text is sent, so that the pending message is drawn
    // with its quote as well.
    act(() => {
      state.setReplyTarget(state.messages[0]);
      state.sendText('balasan');
      state.sendSticker('http://127.0.0.1:1/s.png');
      state.sendGif('http://127.0.0.1:1/g.gif');
    });
    await waitFor(() => expect(list.querySelectorAll('.cm-row.own')).toHaveLength(3));
    // jsdom loads no pictures by default, so the failure of each avatar is fired by hand.
    for (const avatar of list.querySelectorAll('.cm-row.own .cc-avatar-picture img')) fireEvent.error(avatar);
    await waitFor(() => expect(list.querySelector('.cm-row.own .cc-avatar-picture img')).toBeNull());
    // Looks through the whole list, so quotes, stickers and GIFs are covered along with the
    // avatars.
    expect(list.querySelectorAll('img[src=""]')).toHaveLength(0);
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  it('say so when the launcher cannot open them', async () => {
    await openRoom();
    // Replaced after the room is open but before the click, which is when the answer is needed.
    vi.spyOn(platform.urlLauncher, 'canOpen').mockResolvedValue(false);
    await emit('init_message_response', { message: [message(1, { chatData: 'info: https://contoh.id/jadwal' })] });
    // The link's label drops the scheme, whereas the message below must show the full address.
    fireEvent.click(await screen.findByRole('link', { name: 'contoh.id/jadwal' }));
    await waitFor(() => expect(h.snacks).toEqual(['Tidak bisa membuka link https://contoh.id/jadwal']));
    expect(h.fakes.urlLauncher.opened).toEqual([]);
  });
});

describe('composer', () => {
  it('names its icon buttons, sends the typed text and follows the list to its end', async () => {
    await openRoom();
    // Thirty messages give the list enough rows for its move to the end to matter.
    await emit('init_message_response', { message: Array.from({ length: 30 }, (_, i) => message(i + 1)) });
    const list = await screen.findByRole('log', { name: 'Pesan' });
    // The first jump comes from showing the history. Waiting for it keeps it from being mistaken
    // for the jump caused by the send.
    await waitFor(() => expect(jumps.length).toBeGreaterThan(0));
    // The record of jumps runs on across cases, so the check compares with this count instead of
    // an absolute number.
    const before = jumps.length;
    expect(screen.getByRole('button', { name: 'Lampirkan' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Stiker' })).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Pesan' }), 'halo semua');
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    // The pending message is brought into view at once.
    await waitFor(() => expect(jumps.length).toBeGreaterThan(before));
    expect(await within(list).findByText('halo semua')).toBeInTheDocument();
    await waitFor(async () => expect(await received('send_message')).toHaveLength(1));
    const [sent] = await received('send_message');
    // Comparing arrays also fixes the order of the fields, not just their presence.
    expect(Object.keys(sent.args[0] as object)).toEqual(['senderId', 'roomId', 'chatData', 'chatColor', 'chatType', 'chatParentId']);
    // Ids go out as strings, and "0" as chatParentId says that the message replies to nothing.
    expect(sent.args[0]).toMatchObject({ senderId: '101', roomId: '77', chatData: 'halo semua', chatType: 'text', chatParentId: '0' });
    expect(screen.getByRole('textbox', { name: 'Pesan' })).toHaveValue('');
  });

  it('sends three gallery pictures as one upload in the picked order, the button spinning', async () => {
    await openRoom();
    const mb = 1_048_576;
    // One entry of the queue answers one opening of the picker, so these three files arrive
    // together as a single choice. At 1, 2 and 3 MiB each stays under the limit per file.
    fakeFilePickerControls().next.push([
      { name: 'satu.jpg', size: mb },
      { name: 'dua.PNG', size: 2 * mb },
      { name: 'tiga.gif', size: 3 * mb },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Lampirkan' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    expect(await screen.findByText('3 Image File')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    // The spinner lasts while the files are read and sent, so it has to be looked for before
    // waiting on the upload.
    expect(await screen.findByRole('progressbar', { name: 'Mengirim' })).toBeInTheDocument();
    await waitFor(async () => expect(await received('upload_request')).toHaveLength(1));
    const payload = (await received('upload_request'))[0].args[0] as Record<string, string>;
    expect(Object.keys(payload)).toEqual(['chatParentId', 'senderId', 'roomId', 'chatData', 'chatType', 'chatColor', 'chatFile', 'chatFileType', 'chatFilename']);
    // chatFilename and chatFile are JSON arrays inside strings, and the names prove the picked
    // order. The capital extension of "dua.PNG" is accepted.
    expect(JSON.parse(payload.chatFilename)).toEqual(['satu.jpg', 'dua.PNG', 'tiga.gif']);
    // Comparing the first eight characters is enough to show that real contents were sent. It
    // can't prove the order, as the three beginnings are equal.
    expect((JSON.parse(payload.chatFile) as string[]).map((b) => b.slice(0, 8))).toEqual(['iVBORw0K', 'iVBORw0K', 'iVBORw0K']);
    // No text was typed, so chatData falls back to a sentence with the sender's name. One
    // chatFileType covers the whole upload.
    expect(payload).toMatchObject({ chatData: 'A file from Budi Santoso', chatFileType: 'images', chatType: 'text' });
    expect(screen.queryByText('3 Image File')).toBeNull();
  });

  it('keeps the chosen files through a cancelled selection and an edit, and sends them after', async () => {
    // Needs the real room, where a selection swaps the composer for a bar with "Batal pilih" and
    // "Ubah".
    act(() => void navigator.push(ChatRoom, { room: ROOM, onClose: () => undefined }));
    await waitFor(async () => expect(await received('init_message_request')).toHaveLength(1));
    await emit('init_message_response', { message: [message(1, { senderId: 101, mName: 'Budi Santoso', chatData: 'punya saya' })] });
    const own = await screen.findByLabelText('Pesan Anda');
    fireEvent.click(screen.getByRole('button', { name: 'Lampirkan' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    // Nothing was queued for the picker, so the fake gives its own file, the "foto-demo.png"
    // expected at the end.
    expect(await screen.findByText('1 Image File')).toBeInTheDocument();
    // The selection bar takes the composer's place for a while.
    fireEvent.contextMenu(own);
    fireEvent.click(await screen.findByRole('button', { name: 'Batal pilih' }));
    // The composer was gone in between. The strip is still filled because the files belong to the
    // conversation state and not to the composer.
    expect(await screen.findByText('1 Image File')).toBeInTheDocument();
    fireEvent.contextMenu(own);
    fireEvent.click(await screen.findByRole('button', { name: 'Ubah' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Pesan' }), 'sudah diubah');
    // In edit mode this button sends the changed text and must leave the chosen files alone.
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await waitFor(async () => expect(await received('update_message_request')).toHaveLength(1));
    expect((await received('update_message_request'))[0].args[0]).toMatchObject({ chatId: '1', chatData: 'sudah diubah' });
    expect(screen.getByText('1 Image File')).toBeInTheDocument();
    expect(await received('upload_request')).toHaveLength(0);
    // The edit is finished, so the same button now sends the files that waited.
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await waitFor(async () => expect(await received('upload_request')).toHaveLength(1));
    const [upload] = await received('upload_request');
    expect(JSON.parse((upload.args[0] as Record<string, string>).chatFilename)).toEqual(['foto-demo.png']);
  });

  // Both rows start from a valid earlier choice. The first adds a good file beside one that is a
  // single byte too big, to show that one bad file rejects the whole pick.
  it.each([
    ['a file over 10 MiB among the picked', [{ name: 'a.jpg' }, { name: 'b.jpg', size: MAX_FILE_BYTES + 1 }], fileMessages.tooBig],
    ['a picture in mixed case', [{ name: 'a.Jpg' }], fileMessages.notPicture],
  ])('drops every chosen file for %s', async (_, files, text) => {
    await openRoom();
    // Two queue entries for two rounds: "dulu.png" is accepted first, then the row's files fail
    // and must remove it as well.
    fakeFilePickerControls().next.push([{ name: 'dulu.png' }], files);
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Lampirkan' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
      // The first choice has to be in the strip before the second round, or its removal would
      // prove nothing.
      if (i === 0) await screen.findByText('1 Image File');
    }
    // An exact list, so the good first round must have shown no message.
    await waitFor(() => expect(h.snacks).toEqual([text]));
    expect(screen.queryByText(/Image File/)).toBeNull();
  });

  it('keeps the earlier files when the picker is cancelled, and asks the camera permission for every source', async () => {
    await openRoom();
    const picks = fakeFilePickerControls();
    // The first opening returns an audio file, the second is cancelled.
    picks.next.push([{ name: 'lagu.MP3' }], 'cancel');
    for (const source of ['Audio', 'Audio']) {
      fireEvent.click(screen.getByRole('button', { name: 'Lampirkan' }));
      fireEvent.click(await screen.findByRole('button', { name: source }));
      // In the second round this is already true from the first, so the exact count after the loop
      // is what waits for the cancelled pick.
      await waitFor(() => expect(picks.picks.length).toBeGreaterThan(0));
    }
    await waitFor(() => expect(picks.picks).toHaveLength(2));
    expect(await screen.findByText('1 Audio File')).toBeInTheDocument();
    picks.cameraPermission = 'denied';
    fireEvent.click(screen.getByRole('button', { name: 'Lampirkan' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    await waitFor(() => expect(h.snacks).toEqual([fileMessages.permission]));
    // Two audio rounds and the refused gallery one make three questions. The picker was opened
    // twice, since a refusal stops before it.
    expect(picks.permissionAsks).toBe(3);
    expect(picks.picks).toHaveLength(2);
  });

  it('takes the camera photo through the picture picker, 640 x 480 at most, and sends it as pictures', async () => {
    await openRoom();
    fireEvent.click(screen.getByRole('button', { name: 'Lampirkan' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    expect(await screen.findByText('1 Image File')).toBeInTheDocument();
    // The photo comes from the picture picker rather than the file picker, and the size limit is
    // handed over with the request.
    expect(h.fakes.pictures.picks).toEqual([{ source: 'camera', options: { maxWidth: 640, maxHeight: 480 } }]);
    await userEvent.type(screen.getByRole('textbox', { name: 'Pesan' }), 'foto kegiatan');
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await waitFor(async () => expect(await received('upload_request')).toHaveLength(1));
    const payload = (await received('upload_request'))[0].args[0] as Record<string, string>;
    // Typed text takes the place of the default sentence, and a single photo still travels as an
    // array of one name.
    expect(payload).toMatchObject({ chatData: 'foto kegiatan', chatFileType: 'images', chatType: 'text', chatFilename: '["fake-picture.png"]' });
  });

  it('sends a GIF from the picker and a confirmed sticker; going back from the stickers keeps the sheet', async () => {
    await openRoom();
    // Waits until exactly n messages have gone out and returns the newest, so a doubled send fails
    // the case too.
    const sent = async (n: number) => {
      await waitFor(async () => expect(await received('send_message')).toHaveLength(n));
      return (await received('send_message'))[n - 1].args[0] as Record<string, string>;
    };
    fireEvent.click(screen.getByRole('button', { name: 'Stiker' }));
    fireEvent.click(await screen.findByRole('button', { name: 'GIF' }));
    fireEvent.click(await screen.findByRole('button', { name: 'lotus bloom' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Kirim GIF' }));
    // The grid and preview draw previewUrl, but the message must carry originalUrl.
    expect(await sent(1)).toMatchObject({ chatType: 'giphy', chatData: FAKE_GIFS[0].originalUrl, chatParentId: '0' });
    // Sending closes the sheet. Without this wait the next press on "Stiker" could meet the old
    // sheet still open.
    await waitFor(() => expect(screen.queryByRole('group', { name: 'Stiker' })).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Stiker' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Sticker' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Kembali' }));
    expect(await screen.findByRole('group', { name: 'Stiker' })).toBeInTheDocument();
    // Pressed without opening the sheet again, which works because going back left it in place.
    fireEvent.click(screen.getByRole('button', { name: 'Sticker' }));
    // Allows more than the library's default of one second for the catalogue to appear, and takes
    // the first match where several share the name.
    const [first] = await screen.findAllByRole('button', { name: 'Stiker 1' }, { timeout: 5000 });
    fireEvent.click(first);
    fireEvent.click(await screen.findByRole('button', { name: 'Kirim stiker' }));
    const sticker = await sent(2);
    expect(sticker.chatType).toBe('sticker');
    expect(sticker.chatData).toMatch(/\/stickers\//);
  });
});
