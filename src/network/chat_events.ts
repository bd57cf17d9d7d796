/**
 * Every event the app sends to the chat server, one builder each, with the
 * keys in the order the server reads them and ids as JSON numbers only where
 * the server wants numbers. A builder gives the event name and its payload;
 * `ChatConnection.send` emits it.
 */

export type OutgoingEvent = readonly [name: string, payload: unknown];

/** The number the server wants for an id text (a decimal integer parse). */
const idNumber = (id: string): number => Number.parseInt(id, 10);

export interface GroupSend {
  senderId: string;
  roomId: string;
  chatData: string;
  chatColor: string;
  chatType: string;
  chatParentId: string;
}

export interface GroupUpload {
  chatParentId: string;
  senderId: string;
  roomId: string;
  chatData: string;
  chatColor: string;
  /** JSON text of the list of base64 contents. */
  chatFile: string;
  chatFileType: string;
  /** JSON text of the list of file names. */
  chatFilename: string;
}

export interface PersonalSend {
  mChatRoomId: string;
  mSenderId: string;
  mRecipientId: string;
  mChatData: string;
  mChatType: string;
  mChatColor: string;
  mChatParentId: string;
}

export interface PersonalUpload {
  mChatParentId: string;
  mSenderId: string;
  mRecipientId: string;
  mChatRoomId: string;
  mChatData: string;
  mChatColor: string;
  mChatFile: string;
  mChatFileType: string;
  mChatFileName: string;
}

export const chatOut = {
  // Chat list.
  listRoomRequest: (mId: string): OutgoingEvent => ['list_room_request', { mId: idNumber(mId) }],
  mChatlistReq: (mId: string): OutgoingEvent => ['m_chatlist_req', { mId: idNumber(mId) }],

  // Group room.
  chatInfoRequest: (roomId: string): OutgoingEvent => ['chat_info_request', roomId],
  initMessageRequest: (mId: string, roomId: string): OutgoingEvent => ['init_message_request', { mId: idNumber(mId), roomId }],
  sendMessage: (m: GroupSend): OutgoingEvent => [
    'send_message',
    { senderId: m.senderId, roomId: m.roomId, chatData: m.chatData, chatColor: m.chatColor, chatType: m.chatType, chatParentId: m.chatParentId },
  ],
  readItemRequest: (chatId: string, roomId: string, mId: string): OutgoingEvent => ['read_item_request', { chatId, roomId, mId: idNumber(mId) }],
  uploadRequest: (m: GroupUpload): OutgoingEvent => [
    'upload_request',
    {
      chatParentId: m.chatParentId,
      senderId: m.senderId,
      roomId: m.roomId,
      chatData: m.chatData,
      chatType: 'text',
      chatColor: m.chatColor,
      chatFile: m.chatFile,
      chatFileType: m.chatFileType,
      chatFilename: m.chatFilename,
    },
  ],
  updateMessageRequest: (chatId: string, chatData: string, roomId: string): OutgoingEvent => ['update_message_request', { chatId, chatData, roomId }],
  deleteMessageRequest: (chatId: string, roomId: string): OutgoingEvent => ['delete_message_request', { chatId, roomId }],

  // One-to-one conversation.
  allMessageReq: (mId: string, partnerId: string): OutgoingEvent => [
    'all_message_req',
    { mId: idNumber(mId), mSenderId: idNumber(mId), mRecipientId: idNumber(partnerId) },
  ],
  minfoReq: (roomKey: string): OutgoingEvent => ['minfo_req', roomKey],
  sendMsg: (m: PersonalSend): OutgoingEvent => [
    'send_msg',
    {
      mChatRoomId: m.mChatRoomId,
      mSenderId: m.mSenderId,
      mRecipientId: m.mRecipientId,
      mChatData: m.mChatData,
      mChatType: m.mChatType,
      mChatColor: m.mChatColor,
      mChatParentId: m.mChatParentId,
    },
  ],
  chatReadReq: (mChatId: string, mChatRoomId: string, mSenderId: string, mRecipientId: string): OutgoingEvent => [
    'chat_read_req',
    { mChatId, mChatRoomId, mSenderId, mRecipientId },
  ],
  muploadReq: (m: PersonalUpload): OutgoingEvent => [
    'mupload_req',
    {
      mChatParentId: m.mChatParentId,
      mSenderId: m.mSenderId,
      mRecipientId: m.mRecipientId,
      mChatRoomId: m.mChatRoomId,
      mChatData: m.mChatData,
      mChatType: 'text',
      mChatColor: m.mChatColor,
      mChatFile: m.mChatFile,
      mChatFileType: m.mChatFileType,
      mChatFileName: m.mChatFileName,
    },
  ],
  updateMsgReq: (mChatId: string, mChatData: string, mChatRoomId: string, mRecipientId: string): OutgoingEvent => [
    'update_msg_req',
    { mChatId, mChatData, mChatRoomId, mRecipientId },
  ],
  deleteMessageReq: (mChatId: string, mChatRoomId: string, mRecipientId: string): OutgoingEvent => [
    'delete_message_req',
    { mChatId, mChatRoomId, mRecipientId },
  ],

  // Both conversations and the sticker list.
  profileRequest: (memberId: string): OutgoingEvent => ['profile_request', memberId],
  stickerRequest: (): OutgoingEvent => ['sticker_request', ''],
} as const;

/** Every event the app listens to. */
export type IncomingEvent =
  | 'list_room_response'
  | 'm_chatlist_res'
  | 'fail'
  | 'receive_message'
  | 'receive_msg'
  | 'upload_receive'
  | 'mupload_res'
  | 'update_message_response'
  | 'update_msg_res'
  | 'delete_message_response'
  | 'delete_message_res'
  | 'chat_info_response'
  | 'init_message_response'
  | 'all_message_res'
  | 'minfo_res'
  | 'profile_response'
  | 'sticker_response';

/** What the chat list reloads on: a new group message reloads the group rows only. */
export const LIST_REFRESH_EVENTS: readonly IncomingEvent[] = [
  'receive_msg',
  'mupload_res',
  'upload_receive',
  'update_msg_res',
  'delete_message_res',
  'update_message_response',
  'delete_message_response',
];
