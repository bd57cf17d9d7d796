/*
 * Draws one forum thread as a card and works out which single action a viewer gets on it. A caller
 * may take the action from threadActionFor or choose its own, then passes it in; the card turns it
 * into an icon and a label and reports taps through optional callbacks. The full layout carries
 * views, comments, share and the action, the compact one a single moderation button. The card is
 * memoised and keeps no state, so a change reaches it only through new props.
 */
import { memo } from 'react';
import { chatbubbleOutline, eyeOutline, flag, shareSocialOutline, trashOutline, warning } from 'ionicons/icons';
import { images } from '../../../base/images';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { RowPicture } from '../../../base/widgets/row_picture';
import { Tap } from '../../../base/widgets/tap';
import type { ThreadItem } from '../../../model/forum';

/** What a thread card reads of a thread (ids and counts as text). */
export type ThreadCardItem = Pick<
  ThreadItem,
  'threadId' | 'threadTitle' | 'threadDesc' | 'threadAuthor' | 'threadAuthorName' | 'threadAuthorPic' | 'threadCreateDate' | 'imgURL' | 'threaView' | 'threadComment' | 'reportCount'
>;

/** The one action a card offers its viewer. */
export type ThreadAction = 'moderate' | 'delete' | 'report';

/** A moderator moderates (his own threads too), the author deletes, anyone else reports. */
export function threadActionFor(thread: Pick<ThreadCardItem, 'threadAuthor'>, memberId: string, isModerator: boolean): ThreadAction {
  if (isModerator) return 'moderate';
  // Ids are compared as text: for member '7' a thread by '7' gives 'delete' and one by '8' gives
  // 'report'.
  return thread.threadAuthor === memberId ? 'delete' : 'report';
}

/**
 * The Record type demands an entry for each ThreadAction, so a new action fails the type check
 * until it has an icon and a label here. 'moderate' and 'report' share the flag and differ only in
 * their label.
 */
const ACTIONS: Record<ThreadAction, { icon: string; label: string }> = {
  moderate: { icon: flag, label: 'Moderasi' },
  delete: { icon: trashOutline, label: 'Hapus' },
  report: { icon: flag, label: 'Report' },
};

/**
 * Each handler may be missing. The plain buttons are drawn all the same and then do nothing when
 * clicked, so leaving out a handler does not hide its button.
 */
export interface ThreadCardHandlers {
  onAuthor?: () => void;
  onReports?: () => void;
  onOpen?: () => void;
  onComment?: () => void;
  onShare?: () => void;
  /**
   * Runs for the action button of both layouts; the card does not say which action was tapped, so
   * the caller must know what it passed as action.
   */
  onAction?: () => void;
}

export interface ThreadCardProps extends ThreadCardHandlers {
  thread: ThreadCardItem;
  /**
   * Not checked against the thread or the viewer. In the compact layout it picks only the icon, as
   * the label there is fixed.
   */
  action: ThreadAction;
  /** Moderators see the open report count. */
  showReports: boolean;
  /** The moderators' list: the action alone under the text, no counts or share. */
  compact?: boolean;
}

/** One thread of a list: author and date, title, start of the text, picture, counts and the viewer's action. */
export const ThreadCard = memo(function ThreadCard({ thread, action, showReports, compact = false, onAuthor, onReports, onOpen, onComment, onShare, onAction }: ThreadCardProps) {
  const act = ACTIONS[action];
  // The count is text, so both '0' and '' mean nothing to show. A count of '2' appears only when
  // showReports is true as well.
  const reported = showReports && thread.reportCount !== '0' && thread.reportCount !== '';
  // Author, body and action row are siblings, so a tap on "Share" or on the author does not also
  // open the thread. An empty author picture address is replaced by the default picture before it
  // is handed on.
  return (
    <article className="forum-card" data-thread={thread.threadId}>
      <div className="forum-card-top">
        <Tap className="forum-card-author" onTap={onAuthor} label={`Profil ${thread.threadAuthorName}`}>
          <RowPicture src={thread.threadAuthorPic === '' ? images.accountPictureDefault : thread.threadAuthorPic} fallback={images.accountPictureDefault} className="forum-avatar" />
          <span className="forum-card-name line1">{thread.threadAuthorName}</span>
        </Tap>
        {reported && (
          <button type="button" className="forum-card-reports" aria-label={`Lihat report (${thread.reportCount})`} onClick={onReports}>
            <Icon icon={warning} />
            {thread.reportCount}
          </button>
        )}
        <span className="forum-card-date">{thread.threadCreateDate}</span>
      </div>
      <Tap className="forum-card-body" onTap={onOpen} label={`Buka thread ${thread.threadTitle}`}>
        <h3 className="forum-card-title lines3">{thread.threadTitle}</h3>
        {thread.threadDesc !== '' && <p className="forum-card-desc lines4">{thread.threadDesc}</p>}
        {thread.imgURL !== '' && (
          <span className="forum-card-picture">
            <NetworkImage dots={false} src={thread.imgURL} fit="cover" />
            <span className="forum-card-fade" />
          </span>
        )}
      </Tap>
      {compact ? (
        <button type="button" className="forum-moderate-row forum-card-moderate" onClick={onAction}>
          <Icon icon={act.icon} />
          Moderasi
        </button>
      ) : (
        <div className="forum-card-actions">
          <span className="forum-card-count">
            <Icon icon={eyeOutline} />
            {thread.threaView}
          </span>
          <button type="button" onClick={onComment} aria-label={`${thread.threadComment} Komentar, tulis komentar`}>
            <Icon icon={chatbubbleOutline} />
            {thread.threadComment} Komentar
          </button>
          <button type="button" onClick={onShare}>
            <Icon icon={shareSocialOutline} />
            Share
          </button>
          <button type="button" className="forum-card-act" onClick={onAction}>
            <Icon icon={act.icon} />
            {act.label}
          </button>
        </div>
      )}
    </article>
  );
});
