/*
 * Draws the forum home and sends the member on from it: the chat row pushes ChatList, the
 * community row pushes ForumTopics, and a tile of the strip pushes ForumDetail with that thread's
 * id. The state object made here asks for the newest threads, and the observer wrapper redraws the
 * page when the answer replaces homeThreads. The unread count and onRefresh come from the caller
 * as props: the count is only displayed, and onRefresh travels on to the chat screen.
 */
import { observer } from 'mobx-react-lite';
import { chatbubbles, chevronForward } from 'ionicons/icons';
import { images } from '../../base/images';
import { useScreenState } from '../../base/screen_state';
import { Icon } from '../../base/widgets/icon';
import { NetworkImage } from '../../base/widgets/network_image';
import { Strip } from '../../base/widgets/strip';
import { navigator } from '../../navigation';
import { ChatList } from '../chat';
import { ForumDetail, ForumTopics, type ForumMainProps } from './index';
import { ForumMainState } from './forum_main_state';
import { ListMenu, tileColor } from './pattern/forum_menu';
import './pattern/forum_screens.css';

/** The badge shows the unread text as given, unless it is empty or "0". */
export const showsChatBadge = (count: string): boolean => count !== '' && count !== '0';

/**
 * The topics screen spells this title and the line below again in its own markup, so a change of
 * wording has to be made in both places.
 */
const COMMUNITY = 'Komunitas Velamoraka';
const COMMUNITY_LINE = 'Ayo Berdikusi & Berbagi Cerita Dengan Komunitas Velamoraka';

/** The "Kommunitas" tab: a greeting, the way to chat and to the topics, and the newest threads. */
const ForumMainScreen = observer(function ForumMain({ onRefresh, chatCount }: ForumMainProps) {
  const state = useScreenState((key) => new ForumMainState(key));
  // Read during render, so the observer follows it. Undefined leaves the whole section out, while
  // an empty array is truthy and still draws the heading over a strip without tiles.
  const threads = state.homeThreads;
  // The chat count is compared as text: "3" gives a badge with 3 and the label "Chat, 3 pesan
  // belum dibaca", while "0" gives no badge and the plain label "Chat". A tile's colour comes from
  // its position, so a thread that moves in the strip can change colour; its key is the thread id,
  // which must therefore be unique among the threads.
  return (
    <div className="forum-screen">
      <div className="forum-scroll forum-home">
        <h1 className="forum-greeting">Namo Buddhaya</h1>
        <p className="forum-greeting-lines">
          Terpujilah Sanghyang Adi Buddha, Tuhan Yang Maha Esa
          <br />
          Terpujilah Sang Bhagava yang Maha Suci yang telah mencapai penerangan{'\u00a0'}sempurna
        </p>
        <div className="forum-card-box">
          <p className="forum-italic">Mari mulai percakapan dan diskusi</p>
          <button
            type="button"
            className="forum-row-button"
            aria-label={showsChatBadge(chatCount) ? `Chat, ${chatCount} pesan belum dibaca` : 'Chat'}
            onClick={() => void navigator.push(ChatList, { onRefresh })}
          >
            <div className="forum-menu">
              <span className="forum-menu-tile forum-chat-tile">
                <Icon icon={chatbubbles} />
                {showsChatBadge(chatCount) && (
                  <span className="forum-chat-badge" data-testid="chat-badge">
                    {chatCount}
                  </span>
                )}
              </span>
              <span className="forum-menu-texts">
                <span className="forum-menu-title">Chat</span>
                <span className="forum-menu-subtitle">Bercakap Dengan Teman Ataupun Dengan Grup Anda</span>
              </span>
              <Icon icon={chevronForward} className="forum-menu-chevron" />
            </div>
          </button>
          <hr />
          <button type="button" className="forum-row-button" onClick={() => void navigator.push(ForumTopics, {})}>
            <ListMenu title={COMMUNITY} pictureUrl="" color="#AC4F18" subtitle={COMMUNITY_LINE} />
          </button>
        </div>
        {threads && (
          <section className="forum-latest" aria-label="Thread Terbaru">
            <h2>Thread Terbaru</h2>
            <Strip
              className="forum-latest-strip"
              items={threads}
              keyOf={(t) => t.threadId}
              estimateWidth={150}
              gap={10}
              padding={14}
              label="Thread Terbaru"
              renderItem={(thread, i) => (
                <button
                  type="button"
                  className="forum-tile"
                  style={{ background: tileColor(i) }}
                  onClick={() => void navigator.push(ForumDetail, { threadId: thread.threadId, origin: 'forums' })}
                >
                  <NetworkImage src={thread.imgURL} fallback={images.iconBrandWhite} fit="cover" className="forum-tile-picture" />
                  <span className="forum-tile-title lines3">{thread.threadTitle}</span>
                </button>
              )}
            />
          </section>
        )}
      </div>
    </div>
  );
});

/**
 * index.ts reaches this module through a dynamic import, so importing ForumDetail and ForumTopics
 * from index.ts above makes no cycle at load time.
 */
export default ForumMainScreen;
