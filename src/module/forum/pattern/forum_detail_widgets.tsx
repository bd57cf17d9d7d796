/*
 * Draws the thread detail screen's pieces: a header with the thread and the comments' heading, and
 * a card for one comment. Everything shown comes from a ForumDetailState, and taps go back to it
 * as method calls, except that pictures open the gallery directly. DetailHeader and DetailTopRow
 * are observers and read the state themselves. CommentCard is memoised instead and gets the
 * viewer's role and id as props, so a long list needs no observer per row. Which action a viewer
 * is offered is decided by threadAction and commentAction; the pieces only turn the returned label
 * into a button.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { arrowBack, eyeOutline, flag, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { COMMENT_ICONS } from './comment_icons';
import { images } from '../../../base/images';
import { BusyDots } from '../../../base/widgets/busy_dots';
import { Column } from '../../../base/widgets/column';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { RowPicture } from '../../../base/widgets/row_picture';
import { hasReports, isReply, viewerPictures, type CommentItem, type ThreadItem } from '../../../model/forum';
import { navigator } from '../../../navigation';
import { PreviewGallery } from '../index';
import { commentAction, threadAction, type ForumDetailState } from '../forum_detail_state';
import { ForumPhoto } from './forum_photo';

// The thread detail's pieces. Every text from the server is drawn as
// plain text: markup in a title or comment shows as typed.

function Avatar({ src, small = false }: { src: string; small?: boolean }) {
  // An empty address is replaced before RowPicture sees it; the same default picture is also
  // passed as the fallback for an address that is given.
  return <RowPicture src={src === '' ? images.accountPictureDefault : src} fallback={images.accountPictureDefault} className={small ? 'fd-avatar fd-avatar-small' : 'fd-avatar'} />;
}

/**
 * The count is shown as the text it arrives as. Whether to show the badge is the caller's
 * decision: both callers ask for a moderator and hasReports first.
 */
function ReportBadge({ count, onTap }: { count: string; onTap: () => void }) {
  return (
    <button type="button" className="fd-badge" aria-label={`Lihat report (${count})`} onClick={onTap}>
      <Icon icon={COMMENT_ICONS.reports} mask /> {count}
    </button>
  );
}

/** "Kembali" and, once the thread is shown, the viewer's action on it. */
export const DetailTopRow = observer(function DetailTopRow({ state }: { state: ForumDetailState }) {
  const thread = state.threadDetail;
  // Stays undefined until the thread is there, so while loading or after a failure only "Kembali"
  // is drawn.
  const action = thread ? threadAction(state.isModerator, thread, state.currentMemberId) : undefined;
  // The labels double as the values compared, so a label changed in threadAction must change here
  // too, or its button disappears. One value is compared, so at most one action button shows.
  return (
    <div className="fd-top">
      <button type="button" className="fd-link" onClick={() => state.goBack()}>
        <Icon icon={arrowBack} /> Kembali
      </button>
      {action === 'Moderasi' && (
        <button type="button" className="fd-link" onClick={() => state.moderateThread()}>
          <Icon icon={flag} /> Moderasi
        </button>
      )}
      {action === 'Hapus' && (
        <button type="button" className="fd-link" onClick={() => state.confirmDeleteThread()}>
          <Icon icon={trashOutline} /> Hapus
        </button>
      )}
      {action === 'Report' && (
        <button type="button" className="fd-link" onClick={() => state.reportThread()}>
          <Icon icon={flag} /> Report
        </button>
      )}
    </div>
  );
});

/**
 * Not an observer: it redraws together with DetailHeader, which takes the thread from the state
 * and hands it down.
 */
function ThreadBody({ state, thread }: { state: ForumDetailState; thread: ThreadItem }) {
  // Plain addresses for the column. The same address may occur twice, so the keys carry the index
  // as well: two pictures "a" become "0-a" and "1-a". The gallery gets its own list, built by
  // viewerPictures from the tapped address and the full picture entries.
  const pictures = thread.threadImg.map((p) => p.imgURL);
  // Reports are asked for with kind "t" and the thread's id; comment cards use "tc" with the
  // comment's id. An empty description draws no paragraph, and no pictures means no column.
  return (
    <article className="fd-thread" aria-label="Thread">
      <div className="fd-author">
        <button type="button" className="fd-person" onClick={() => state.profiles.open(thread.threadAuthor)}>
          <Avatar src={thread.threadAuthorPic} />
          <span className="fd-name">{thread.threadAuthorName}</span>
        </button>
        {state.isModerator && hasReports(thread.reportCount) && <ReportBadge count={thread.reportCount} onTap={() => state.getListReport('t', thread.threadId)} />}
        <span className="fd-date">{thread.threadCreateDate}</span>
      </div>
      <h1 className="fd-title">{thread.threadTitle}</h1>
      {thread.threadDesc !== '' && <p className="fd-desc">{thread.threadDesc}</p>}
      {pictures.length > 0 && (
        <Column
          items={pictures}
          className="fd-pictures"
          keyOf={(url, i) => `${i}-${url}`}
          estimateHeight={210}
          gap={8}
          renderItem={(url, i) => (
            <button
              type="button"
              className="fd-picture"
              aria-label={`Gambar ${i + 1}`}
              onClick={() => void navigator.push(PreviewGallery, { url, caption: thread.threadTitle, pictures: viewerPictures(url, thread.threadImg) })}
            >
              <NetworkImage src={url} fit="cover" fallback={images.noImageAvailable} alt="" />
            </button>
          )}
        />
      )}
      <div className="fd-thread-foot">
        <span className="fd-views">
          <Icon icon={eyeOutline} /> {thread.threaView}
        </span>
        <button type="button" className="fd-link" onClick={() => void state.share()}>
          <Icon icon={shareSocialOutline} /> Share
        </button>
      </div>
    </article>
  );
}

/** The top row, the thread card and the comments' heading: the list's header. */
export const DetailHeader = observer(function DetailHeader({ state }: { state: ForumDetailState }) {
  // The thread wins over an error: once there is one, an error text is not shown. Without either,
  // the thread counts as still loading.
  const thread = state.threadDetail;
  // The comments' heading waits for the thread or its error, not for the comments. Its number is
  // the list's allLength, the total rather than the rows loaded so far: a total of 13 reads
  // "Komentar (13)" even if fewer are on screen.
  return (
    <div className="fd-header">
      <DetailTopRow state={state} />
      {thread ? (
        <ThreadBody state={state} thread={thread} />
      ) : state.detailError !== '' ? (
        <p className="fd-thread-failed" role="alert">
          {state.detailError}
        </p>
      ) : (
        <div className="fd-thread-busy">
          <BusyDots label="Memuat thread" />
        </div>
      )}
      {/* A thread that could not be had ends the waiting here too; its comments still come below. */}
      <h2 className="fd-comments-heading">{thread || state.detailError !== '' ? `Komentar (${state.comments.allLength})` : <BusyDots small label="Memuat komentar" />}</h2>
    </div>
  );
});

/**
 * The quoted author, text and picture are fields of the reply itself, so the parent comment need
 * not be loaded or present in the list. Text and picture are each left out when empty.
 */
function ParentQuote({ comment }: { comment: CommentItem }) {
  return (
    <div className="fd-quote">
      <div className="fd-quote-author">
        <Avatar src={comment.comParentDataMPic} small />
        <span>{comment.comParentDataMName}</span>
      </div>
      <div className="fd-quote-body">
        {comment.comParentDataImg !== '' && <NetworkImage dots={false} src={comment.comParentDataImg} fit="cover" className="fd-quote-picture" fallback={images.noImageAvailable} alt="" />}
        {comment.comParentData !== '' && <span className="lines3">{comment.comParentData}</span>}
      </div>
    </div>
  );
}

/**
 * These props are compared one by one by memo, so they decide when a card redraws.
 */
interface CommentCardProps {
  state: ForumDetailState;
  /**
   * Has to be a new object when its content changes; a field changed in place would leave the card
   * as it was.
   */
  comment: CommentItem;
  /** The viewer, read by the list (one observer for all rows, not one per row). */
  isModerator: boolean;
  /**
   * Compared with the comment inside commentAction; passed as a plain string so that an unchanged
   * viewer causes no redraw.
   */
  currentMemberId: string;
}

/** One comment: the commenter, the quoted parent of a reply, the text, the picture and the actions. */
export const CommentCard = memo(function CommentCard({ state, comment, isModerator, currentMemberId }: CommentCardProps) {
  // Two labels are drawn here, "Moderasi" and "Report"; there is no "Hapus" button as there is for
  // a thread. Undefined also hides the bar after "Balas".
  const action = commentAction(isModerator, comment, currentMemberId);
  // Replying is offered on each card whatever the action. A reply's quote comes before its own
  // text, and a comment with only a picture draws no empty paragraph.
  return (
    <div className="fd-comment" data-comment={comment.comId}>
      <div className="fd-author">
        <button type="button" className="fd-person" onClick={() => state.profiles.open(comment.memberId)}>
          <Avatar src={comment.memberPic} />
          <span className="fd-name">{comment.memberName}</span>
        </button>
        {isModerator && hasReports(comment.reportCount) && <ReportBadge count={comment.reportCount} onTap={() => state.getListReport('tc', comment.comId)} />}
        <span className="fd-date">{comment.comCreateDate}</span>
      </div>
      {isReply(comment) && <ParentQuote comment={comment} />}
      {comment.comData !== '' && <p className="fd-comment-text">{comment.comData}</p>}
      {comment.comImgURL !== '' && (
        <div className="fd-comment-picture">
          <ForumPhoto url={comment.comImgURL} />
        </div>
      )}
      <div className="fd-actions">
        <button type="button" className="fd-link" onClick={() => state.openCommentSheet({ kind: 'reply', comment })}>
          <Icon icon={COMMENT_ICONS.reply} mask /> Balas
        </button>
        {action && <span className="fd-bar">|</span>}
        {action === 'Moderasi' && (
          <button type="button" className="fd-link" onClick={() => state.moderateComment(comment)}>
            <Icon icon={COMMENT_ICONS.flag} mask /> Moderasi
          </button>
        )}
        {action === 'Report' && (
          <button type="button" className="fd-link" onClick={() => state.reportComment(comment)}>
            <Icon icon={COMMENT_ICONS.flag} mask /> Report
          </button>
        )}
      </div>
    </div>
  );
});
