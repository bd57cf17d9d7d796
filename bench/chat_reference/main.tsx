// The chat bench's reference: the same history and the same bubbles as the
// app's room, every row drawn at once in a plain scrolling list.
import { useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { decodeChatMessages } from '../../src/model/chat';
import { ChatConnection } from '../../src/network/chat_connection';
import { chatOut } from '../../src/network/chat_events';
import { ChatRoomState } from '../../src/module/chat/chat_room_controller';
import { MessageRow } from '../../src/module/chat/pattern/message_bubble';
import '../../src/app/theme.css';
import '../../src/module/chat/pattern/chat_media.css';

const roomId = new URLSearchParams(location.search).get('room') ?? '3173';
const state = new ChatRoomState(0, {
  room: { roomId, roomName: 'Referensi', totalMember: '0', chatTimestamp: undefined, chatId: '', senderId: '', senderName: '', chatType: '', chatData: '', totalUnreadMsg: 0 },
  onClose: () => undefined,
});
runInAction(() => (state.memberId = '101'));

const PlainList = observer(function PlainList() {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // To the end, and again on the next frames until it holds (styles and fonts settle the heights), as the app's list does.
    let frames = 0;
    const end = () => {
      const el = box.current;
      if (!el) return;
      el.scrollTop = el.scrollHeight;
      if (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && ++frames < 120) requestAnimationFrame(end);
    };
    end();
  }, []);
  return (
    <div ref={box} className="cm-list" role="log" aria-label="Pesan" style={{ height: '100vh', overflowY: 'auto' }}>
      {state.messages.map((message, index) => (
        <div key={message.localKey} data-index={index} className="cm-list-row" style={{ position: 'static' }}>
          <MessageRow state={state} message={message} chip={index === 0 ? 'HARI INI' : null} />
        </div>
      ))}
    </div>
  );
});

const root = createRoot(document.getElementById('root')!);
const connection = new ChatConnection({ chatRoomProvinsi: 'prov31', chatRoomKabupaten: 'kab3173', personID: '' });
connection.on('init_message_response', (payload) => {
  const list = decodeChatMessages('group', (payload as { message?: unknown }).message);
  runInAction(() => (state.messages = list));
  root.render(<PlainList />);
});
// The bench starts it once its trace runs; the time counts from the ask.
const bench = window as unknown as { __benchAskedAt: number; __benchStart: () => void };
bench.__benchStart = () => {
  bench.__benchAskedAt = performance.now();
  connection.open();
  connection.send(chatOut.initMessageRequest('101', roomId));
};
