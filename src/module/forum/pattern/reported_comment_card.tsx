/*
 * Draws one reported comment as a card. It holds no state: the caller decides who sees the report
 * count and who may moderate, and taps on the author, the count, the body and "Moderasi" go back
 * through callbacks. An empty text or picture drops its own part, so a comment with only a picture
 * still draws. Author, body, photo and moderation row are siblings, so a tap on one does not also
 * run onOpen.
 */
import { memo } from 'react';
import { flag, warning } from 'ionicons/icons';
import { images } from '../../../base/images';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { Tap } from '../../../base/widgets/tap';
import { isReply, type CommentItem } from '../../../model/forum';
import { ForumPhoto } from './forum_photo';

export interface ReportedCommentCardProps {
  comment: CommentItem;
  /**
   * Only permits the count: the button also needs a reportCount other than '0' or ''.
   */
  showReports: boolean;
  /** "Moderasi" shows on others' comments, and on every comment for a moderator. */
  canModerate: boolean;
  /**
   * Left out when there is no author to open; the report list does so for an empty memberId.
   */
  onAuthor?: () => void;
  onReports: () => void;
  onOpen: () => void;
  onModerate: () => void;
}

/** A reported comment: its author, the comment it answers, its text and picture, and "Moderasi". */
export const ReportedCommentCard = memo(function ReportedCommentCard({ comment, showReports, canModerate, onAuthor, onReports, onOpen, onModerate }: ReportedCommentCardProps) {
  // The count is text, so "none" arrives as '0' or as ''. With showReports true, '3' draws the
  // button and '0' does not.
  const reported = showReports && comment.reportCount !== '0' && comment.reportCount !== '';
  // The quoted parent's picture and text are tested apart, so a parent with just one of them
  // leaves no gap for the other.
  return (
    <article className="forum-comment-card" data-comment={comment.comId}>
      <div className="forum-card-top">
        <Tap className="forum-card-author" onTap={onAuthor} label={`Profil ${comment.memberName}`}>
          <NetworkImage dots={false} src={comment.memberPic} fallback={images.accountPictureDefault} fit="cover" className="forum-small-avatar" />
          <span className="forum-card-name line1">{comment.memberName}</span>
        </Tap>
        {reported && (
          <button type="button" className="forum-card-reports" aria-label={`Lihat report (${comment.reportCount})`} onClick={onReports}>
            <Icon icon={warning} />
            {comment.reportCount}
          </button>
        )}
        <span className="forum-card-date">{comment.comCreateDate}</span>
      </div>
      <Tap className="forum-card-body" onTap={onOpen} label="Buka thread">
        {isReply(comment) && (
          <div className="forum-quote">
            <div className="forum-mod-author">
              <NetworkImage dots={false} src={comment.comParentDataMPic} fallback={images.accountPictureDefault} fit="cover" className="forum-small-avatar" />
              <span>{comment.comParentDataMName}</span>
            </div>
            {comment.comParentDataImg !== '' && <NetworkImage dots={false} src={comment.comParentDataImg} fit="cover" className="forum-quote-picture" />}
            {comment.comParentData !== '' && <span className="lines3">{comment.comParentData}</span>}
          </div>
        )}
        {comment.comData !== '' && <p className="forum-comment-data lines10">{comment.comData}</p>}
      </Tap>
      {comment.comImgURL !== '' && <ForumPhoto url={comment.comImgURL} />}
      {canModerate && (
        <button type="button" className="forum-moderate-row" onClick={onModerate}>
          <Icon icon={flag} /> Moderasi
        </button>
      )}
    </article>
  );
});
