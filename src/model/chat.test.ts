/*
 * Feeds plain objects shaped like wire payloads to the chat decoders and compares the decoded
 * records, or the undefined or tagged result that stands for an unusable payload. Room keys and
 * list rows come first, then messages, histories and refusal texts, and last the colour fallback.
 * No connection is opened. The cases can run in any order, because the one state they share, the
 * counter behind `localKey`, is never compared.
 */
import {
  chatColor,
  decodeChatMessage,
  decodeFail,
  decodeHistory,
  decodeListAnswer,
  decodeNewMessage,
  decodePersonalListRow,
  decodeProfileAnswer,
  decodeRoomListRow,
  personalBadge,
  personalRoomKey,
  previewText,
  provinceRoomKey,
  regencyRoomKey,
  roomBadge,
} from './chat';
import { MESSAGE_MAX_UNITS } from '../utils/text';

describe('room keys', () => {
  // Swapping member and partner must not change the key, or the two sides would end up in
  // different rooms. For 5 and 5 neither id is smaller, so the partner's is written first and the
  // text comes out the same.
  it.each([
    ['9', '10', '9-10'],
    ['10', '9', '9-10'],
    ['12', '7', '7-12'],
    ['7', '12', '7-12'],
    // Numeric order, not text order.
    ['12', '110', '12-110'],
    ['110', '12', '12-110'],
    ['5', '5', '5-5'],
  ])('members %s and %s share the room %s', (a, b, key) => {
    expect(personalRoomKey(a, b)).toBe(key);
  });

  // The prefix keeps a province and a regency with the same id in separate rooms.
  it('names the region rooms after the member record', () => {
    expect([provinceRoomKey('12'), regencyRoomKey('127')]).toEqual(['prov12', 'kab127']);
  });
});

describe('list rows', () => {
  const room = (totalUnreadMsg: unknown) => decodeRoomListRow({ roomId: 31, roomName: 'DKI', totalUnreadMsg })!;
  const personal = (unreadMessage: unknown) => decodePersonalListRow({ mId: 103, mName: 'Agus', unreadMessage })!;

  // Only 0 hides a group badge, so -1 is drawn. The text "x" is no count and reads as 0, which
  // hides it.
  it.each([
    [0, undefined],
    [5, '5'],
    [-1, '-1'],
    ['x', undefined],
  ])('a group row with %s unread shows the badge %s', (count, badge) => {
    expect(roomBadge(room(count))).toBe(badge);
  });

  // Here the count must be at least 1, so -2 hides the badge although a group row would draw it.
  it.each([
    [0, undefined],
    [1, '1'],
    [-2, undefined],
    [12, '12'],
  ])('a one-to-one row with %s unread shows the badge %s', (count, badge) => {
    expect(personalBadge(personal(count))).toBe(badge);
  });

  it('shows a text as typed and anything else as "Stiker"', () => {
    expect([previewText('text', '<b>hai</b>'), previewText('giphy', 'https://g/x.gif'), previewText('sticker', 'u')]).toEqual(['<b>hai</b>', 'Stiker', 'Stiker']);
  });

  it('a room without messages has no time and no last id; rows without an id are left out', () => {
    expect(decodeRoomListRow({ roomId: '31', chatTimestamp: '', chatId: '', chatData: null })).toMatchObject({ chatTimestamp: undefined, chatId: '', chatData: '' });
    // The row without an id is dropped, but one readable row is enough to keep the answer usable.
    // The digit text for the time becomes a number.
    const answer = decodeListAnswer({ status: true, message: [{ roomName: 'no id' }, { roomId: 3173, chatTimestamp: '1700000000' }] }, decodeRoomListRow);
    expect(answer).toMatchObject({ kind: 'rows', rows: [{ roomId: '3173', chatTimestamp: 1700000000 }] });
    // Status must be the boolean: the text "true" still counts as a refusal.
    expect(decodeListAnswer({ status: 'true', message: 'Member tidak ditemukan' }, decodeRoomListRow)).toEqual({ kind: 'refused', message: 'Member tidak ditemukan' });
  });

  // An empty list means nothing is there, while a non-empty list that yields no row is unusable.
  // Status is checked before the list, so a missing status gives a refusal.
  it.each([
    ['an empty list', { status: true, message: [] }, { kind: 'rows', rows: [] }],
    ['a text where the rows belong', { status: true, message: 'x' }, { kind: 'unusable' }],
    ['a list without one readable row', { status: true, message: [null, 42, 'x', { roomName: 'no id' }] }, { kind: 'unusable' }],
    ['no status and a text', { message: 'x' }, { kind: 'refused', message: 'x' }],
    ['null', null, { kind: 'unusable' }],
    ['a text', 'str', { kind: 'unusable' }],
    ['a number', 42, { kind: 'unusable' }],
  ])('reads a list answer of %s', (_why, payload, expected) => {
    expect(decodeListAnswer(payload, decodeRoomListRow)).toEqual(expected);
  });
});

describe('messages', () => {
  it('reads the one-to-one keys, the quoted parent and the files', () => {
    const m = decodeChatMessage('personal', {
      mChatId: 7, mSenderId: 103, mRecipientId: 101, mName: 'Agus', mChatRoomId: '101-103', mChatData: 'hai', mChatType: 'text', mChatColor: '#337ab7', mChatTimestamp: 1700000000,
      parentData: [{ mName: 'Budi', mChatData: 'halo', mChatType: 'text' }],
      file: [{ mFileUrl: 'http://h/f.png', mChatFileType: 'images', mChatFileName: 'f.png' }, { mChatFileName: 'no address' }],
    })!;
    expect(m).toMatchObject({ id: '7', idValue: 7, senderId: '103', recipientId: '101', roomId: '101-103', data: 'hai', timestamp: 1700000000 });
    // The quoted parent has neither id nor time and is still read; a stored message lacking either
    // would be left out.
    expect(m.parent).toMatchObject({ name: 'Budi', data: 'halo', type: 'text' });
    expect(m.files).toEqual([{ url: 'http://h/f.png', type: 'images', name: 'f.png' }]);
  });

  it.each([
    ['no id', { chatData: 'x', chatTimestamp: 1 }],
    ['a time that is not whole seconds', { chatId: 1, chatTimestamp: 1.5 }],
    ['not a record', 'text'],
  ])('leaves out a record with %s', (_why, raw) => {
    expect(decodeChatMessage('group', raw)).toBeUndefined();
  });

  // The count 0 stands for an empty history and undefined for an answer that is no history, so the
  // two must stay distinct.
  it.each([
    ['an empty list', { message: [] }, 0],
    ['a list with one readable record', { message: [null, { chatId: 1, chatTimestamp: 1 }] }, 1],
    ['a text where the list belongs', { message: 'x' }, undefined],
    ['a list without one readable record', { message: [null, 42, { chatData: 'no id' }] }, undefined],
    ['no message', {}, undefined],
    ['null', null, undefined],
    ['a text', 'str', undefined],
    ['a number', 42, undefined],
  ])('reads a history of %s', (_why, payload, count) => {
    expect(decodeHistory('group', payload)?.length).toBe(count);
  });

  it('a refused new message carries its error text; a hostile one decodes to nothing', () => {
    expect(decodeNewMessage('group', { status: false, errorMessage: 'Ditolak' })).toMatchObject({ status: false, errorMessage: 'Ditolak', message: undefined });
    expect(decodeNewMessage('group', null)).toMatchObject({ status: false, message: undefined });
  });

  it('cuts a huge refusal text to a few lines, as every other answer is', () => {
    // Long lines and many of them: 500 lines of 16,000 characters, about 8 million in all.
    const huge = `${'Ditolak '.repeat(2000)}\n`.repeat(500);
    // The row reader may return undefined because a refusal returns before any row is read. A
    // missing `decodeFail` text becomes "", which then fails the prefix check below.
    const texts = [
      decodeNewMessage('group', { status: false, errorMessage: huge }).errorMessage,
      (decodeProfileAnswer({ status: false, errorMessage: huge }) as { message: string }).message,
      (decodeListAnswer({ status: false, message: huge }, () => undefined) as { message: string }).message,
      decodeFail({ status: false, message: huge }) ?? '',
    ];
    for (const message of texts) {
      expect(message.length).toBeLessThanOrEqual(MESSAGE_MAX_UNITS);
      expect(message.startsWith('Ditolak')).toBe(true);
    }
  });

  // Valid colours come out in upper case; five digits or a "0x" prefix give the grey.
  it.each([
    ['#5cb85c', '#5CB85C'],
    ['#ABCDEF', '#ABCDEF'],
    ['red', '#666666'],
    ['#12345', '#666666'],
    ['0xFF337AB7', '#666666'],
    ['', '#666666'],
  ])('draws the colour text %s as %s', (text, css) => {
    expect(chatColor(text)).toBe(css);
  });
});
