import { navigator } from '../../navigation';
import { mainColor } from '../../base/colors';
import { ChatList } from '../chat';
import type { ForumMainProps } from './index';

/** The forum home; its threads come with the forum release. For now: the way to chat. */
export default function ForumMainScreen({ onRefresh, chatCount }: ForumMainProps) {
  const showBadge = chatCount !== '' && chatCount !== '0';
  return (
    <div style={{ flex: 1, height: '100%', background: mainColor, padding: 16, fontFamily: 'Lato, sans-serif' }}>
      <button
        type="button"
        onClick={() => void navigator.push(ChatList, { onRefresh })}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', background: '#fff', border: 'none', borderRadius: 8, padding: '14px 16px', fontSize: 15, boxShadow: '0 1px 3px rgba(0,0,0,.12)' }}
      >
        <span style={{ flex: 1, textAlign: 'left', fontWeight: 700 }}>Chat</span>
        {showBadge && (
          <span data-testid="chat-badge" style={{ background: '#d32f2f', color: '#fff', borderRadius: 12, minWidth: 24, padding: '2px 8px', fontSize: 12, fontWeight: 700 }}>
            {chatCount}
          </span>
        )}
      </button>
      <p style={{ color: '#777', fontSize: 13, marginTop: 24 }}>Forum sedang disiapkan.</p>
    </div>
  );
}
