/*
 * Draws the chat list from a ChatListState, which owns the connection and the rows, while the
 * component renders them and passes taps back. The selected tab picks the room list or the
 * personal list. Once mounted, it also uses idle time to prepare what opening a conversation
 * needs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { chevronBack, search } from 'ionicons/icons';
import { useScreenState } from '../../base/screen_state';
import { Icon } from '../../base/widgets/icon';
import { prepareSanitizer } from '../../base/widgets/safe_html';
import { navigator, preloadWhenIdle } from '../../navigation';
import { AppBarHeader } from '../../screen_parts/app_bar_header';
import { CHAT_TABS, ChatListState } from './chat_list_controller';
import { ChatMember, ChatRoom, type ChatListProps } from './index';
import { displayChatGroup as ChatGroup, displayChatPersonal as ChatPersonal, displayTabMenuChat as TabMenu } from './pattern/chat_widgets';
import { ChatNotLoaded } from './pattern/not_loaded';
import './pattern/chat_core.css';

/** "Pesan": the member's region rooms and one-to-one conversations. */
const ChatListScreen = observer(function ChatList({ onRefresh }: ChatListProps) {
  // The entry key ties the state to this screen: the back button closes by it, and the state uses
  // it to tell whether the list is on top.
  const state = useScreenState((key) => new ChatListState(key, onRefresh));
  // Index 1 is 'PERSONAL CHAT' in CHAT_TABS. Reordering the labels means changing this test and
  // the one in tabNotLoaded as well.
  const personal = state.selectedTab === 1;
  // The conversations' code and link detector are made ready while the list
  // waits or rests, not in the task of the tap that opens one.
  useEffect(
    () =>
      preloadWhenIdle([ChatRoom, ChatMember], () => {
        void import('./pattern/linked_text').then((m) => m.prepareLinks());
        // A room's information banner is HTML.
        prepareSanitizer();
      }),
    [],
  );
  // tabNotLoaded is tested before the tab is chosen. It is false as soon as rows are held, so a
  // later unusable answer leaves the list on screen.
  return (
    <div className="cc-screen">
      <AppBarHeader color={0xff746c61} />
      <div className="cc-title-row">
        <button type="button" className="cc-icon-button" aria-label="Kembali" onClick={() => navigator.close(state.entryKey)}>
          <Icon icon={chevronBack} />
        </button>
        <h1 className="cc-title">Pesan</h1>
        {personal && (
          <button type="button" className="cc-find" onClick={() => state.findMember()}>
            <Icon icon={search} />
            Cari Member
          </button>
        )}
      </div>
      <TabMenu labels={CHAT_TABS} selected={state.selectedTab} onChange={(i) => state.onChangeMenuChat(i)} />
      {state.tabNotLoaded ? (
        <ChatNotLoaded className="cc-list-empty" />
      ) : personal ? (
        <ChatPersonal rows={state.personalRows} memberId={state.memberId} onRefresh={() => state.refresh()} onOpen={(row) => void state.openPersonal(row)} />
      ) : (
        <ChatGroup rows={state.groupRows} memberId={state.memberId} onRefresh={() => state.refresh()} onOpen={(row) => void state.openRoom(row)} />
      )}
    </div>
  );
});

export default ChatListScreen;
