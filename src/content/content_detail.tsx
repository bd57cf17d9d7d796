/*
 * Draws one opened article or news item with its pictures, paged text, related items, comments and
 * comment form. The screen registers or joins the controller of its kind, asks it for the item by
 * id and redraws as the controller's observable fields change. Taps on page chips, the send button
 * and the share button go back to that controller, which holds the selected page and the typed
 * comment. Several stacked screens can share one controller, so a screen shows the controller's
 * detail only while the open id is its own.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PictureViewer } from '../base/widgets/picture_viewer';
import { calendarOutline, peopleOutline, personCircleOutline, personOutline, pricetagOutline } from 'ionicons/icons';
import { images } from '../base/images';
import { clipText } from '../base/text';
import { Icon } from '../base/widgets/icon';
import { NetworkImage } from '../base/widgets/network_image';
import { SafeHtml } from '../base/widgets/safe_html';
import { Spinner } from '../base/widgets/spinner';
import { session } from '../controllers/session';
import type { ContentDetail } from '../model/article_news';
import type { CommentItem } from '../model/comment';
import { navigator, registry } from '../navigation';
import { useEntryKey } from '../navigation/NavigatorHost';
import type { ContentController } from './content_controller';
import { Carousel, DetailPending, Meta, ReadingBar, type ContentUi } from './content_widgets';

const FIELDS = 'input, textarea, select, [contenteditable="true"]';

/** A tap anywhere but on a text field puts the keyboard away. */
export function dropFieldFocus(event: { target: EventTarget | null }): void {
  // The search goes up through the ancestors, so a tap on something nested in a field, such as an
  // option in a select, counts as a tap on the field. A target that is no Element has no such
  // method and is treated as outside.
  if (event.target instanceof Element && event.target.closest(FIELDS)) return;
  const active = document.activeElement;
  // Only a focused text field is blurred; a focused button keeps its focus, so keyboard navigation
  // is not disturbed by a tap.
  if (active instanceof HTMLElement && active.matches(FIELDS)) active.blur();
}

/** One picture alone across the width; several (or none) in the picture viewer, in a box of the kind's ratio. */
export function PictureArea({ pictures, ratio }: { pictures: string[]; ratio: number }) {
  // Exactly one picture takes its own height and ignores the ratio. An empty list fails this test
  // too and goes on to the viewer below.
  if (pictures.length === 1) {
    return (
      <div className="rd-pictures">
        <NetworkImage src={pictures[0]} fit="contain" style={{ width: '100%', height: 'auto' }} fallback={images.noImageAvailable} />
      </div>
    );
  }
  return (
    <div className="rd-pictures rd-swiper" style={{ aspectRatio: String(ratio) }} data-ratio={ratio}>
      <PictureViewer pictures={pictures} loop className="rd-pv" />
    </div>
  );
}

/** The selected content page, the source and the page chips (none for a single page). */
export function ContentBlock({ detail, page, ui, onPage }: { detail: ContentDetail; page: number; ui: ContentUi; onPage: (index: number) => void }) {
  // An index beyond the pages gives undefined, which leaves out the text but still draws the
  // source and the chips.
  const shown = detail.pages[page];
  return (
    <>
      {shown && <SafeHtml html={shown.content} className="rd-html" />}
      {detail.source !== '' && (
        <div className="rd-source">
          <b>{ui.sourceLabel}</b>
          {detail.source}
        </div>
      )}
      {detail.pages.length !== 1 && (
        <div className="rd-pagechips" role="group" aria-label="Halaman">
          {detail.pages.map((entry, index) => (
            <button key={index} type="button" className="rd-chip rd-outline" aria-pressed={index === page} onClick={() => onPage(index)}>
              {clipText(entry.label, 40)}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/** Comments drawn at first, and added by each "more" tap: a huge answer never fills the page at once. */
export const COMMENTS_STEP = 50;

export function CommentList({ comments }: { comments: CommentItem[] }) {
  // With 120 comments the list shows 50, then 100, then all, and the button offers 70, then 20,
  // then goes away. The count lives as long as this component stays mounted: a reload after
  // sending a comment keeps the old detail on screen, so the reader's expanded list stays
  // expanded.
  const [shown, setShown] = useState(COMMENTS_STEP);
  return (
    <section>
      <h2 className="rd-heading">{`Komentar (${comments.length})`}</h2>
      {comments.slice(0, shown).map((comment, i) => (
        <div key={i} className="rd-comment">
          <Icon icon={personCircleOutline} />
          <div>
            <b>{clipText(comment.cName, 120)}</b>
            <small>{clipText(comment.addedDate, 60)}</small>
            <p>{clipText(comment.cContent, 4000)}</p>
          </div>
        </div>
      ))}
      {comments.length > shown && (
        <button type="button" className="rd-more" onClick={() => setShown((n) => n + COMMENTS_STEP)}>
          {`Tampilkan komentar lainnya (${comments.length - shown})`}
        </button>
      )}
    </section>
  );
}

/**
 * The text is held by the controller, not here, so clearing it there after a successful send also
 * empties the field.
 */
export const CommentForm = observer(function CommentForm({ c }: { c: ContentController }) {
  const field = useRef<HTMLTextAreaElement>(null);
  // The blur comes first so the keyboard is away while the comment is sent or the error text
  // appears. The button is never disabled, so its handler tests the loading flag itself and a tap
  // during sending does not blur the field.
  const send = () => {
    field.current?.blur();
    c.submit();
  };
  return (
    <section className="rd-form">
      <h2 className="rd-heading">Tambah Komentar Anda</h2>
      <textarea
        ref={field}
        aria-label="Komentar"
        placeholder="Ketik komentar di sini..."
        value={c.commentText}
        aria-invalid={c.commentError !== ''}
        onChange={(e) => c.setCommentText(e.target.value)}
      />
      {c.commentError !== '' && <span className="rd-error">{c.commentError}</span>}
      <button type="button" className="rd-button" aria-busy={c.isLoading} onClick={() => !c.isLoading && send()}>
        {c.isLoading ? <Spinner size={20} color="#fff" label="Mengirim" /> : 'KIRIM'}
      </button>
    </section>
  );
});

const DetailBody = observer(function DetailBody({ c, detail, ui }: { c: ContentController; detail: ContentDetail; ui: ContentUi }) {
  return (
    <article className="rd-detail">
      {detail.subtitle !== '' && <span className="rd-subtitle">{detail.subtitle}</span>}
      <h2 className="rd-dtitle">{detail.title}</h2>
      <Meta icon={personOutline} text={detail.author} />
      <Meta icon={calendarOutline} text={detail.addedDate} />
      {detail.organizations.length > 0 && (
        <div className="rd-meta">
          <Icon icon={peopleOutline} />
          <span style={{ whiteSpace: 'normal' }}>{detail.organizations.join(', ')}</span>
        </div>
      )}
      <Meta icon={pricetagOutline} text={detail.catName.toUpperCase()} />
      <PictureArea pictures={detail.pictures} ratio={ui.swiperRatio} />
      {detail.caption !== '' && <span className="rd-caption">{detail.caption}</span>}
      {c.contentPage === 0 && (
        <>
          <SafeHtml html={detail.headline} className="rd-html rd-headline" />
          <hr className="rd-divider" />
        </>
      )}
      <ContentBlock detail={detail} page={c.contentPage} ui={ui} onPage={(i) => c.onChangePage(i)} />
      {detail.related.length > 0 && (
        <section className="rd-related">
          <h2 className="rd-heading" style={{ padding: '0 calc(16 * var(--u))' }}>
            {ui.relatedHeading}
          </h2>
          <Carousel items={detail.related} ui={ui} sameType label={ui.relatedHeading} />
        </section>
      )}
      <CommentList comments={detail.comments} />
      {session.isLogin && detail.allowComment && <CommentForm c={c} />}
    </article>
  );
});

/**
 * The detail screen of either kind. It works on the registered controller of
 * its kind (the list's, when opened from it); when it is on top again after
 * a related item, it asks for its own item once more.
 */
export const ContentDetailScreen = observer(function ContentDetailScreen({ id, make, ui }: { id: string; make: () => ContentController; ui: ContentUi }) {
  const entryKey = useEntryKey();
  // The initializer runs on mount and not on later renders, so the screen keeps the same
  // controller. What counts is the instance put returns, which may be one registered earlier and
  // not the one just made.
  const [c] = useState(() => registry.put(make()));
  // The first request is made directly because a reaction does not run for its starting value. The
  // returned disposer stops the reaction on unmount or when the id changes.
  useEffect(() => {
    c.getCredentialDetail(id, entryKey);
    return reaction(
      () => navigator.topPage?.key === entryKey,
      (onTop) => {
        // If item 7 opens item 9 above it, the shared controller ends up holding 9; on return to 7
        // the ids differ and 7 is loaded again. After a page that left the controller's item
        // alone, the ids match and nothing is requested.
        if (onTop && c.itemId !== id) c.getCredentialDetail(id, entryKey);
      },
    );
  }, [c, id, entryKey]);

  // A covered screen finds another id here and falls back to the pending view, so it never draws
  // the other item's data.
  const detail = c.itemId === id ? c.detailList : null;
  // An error counts only when there is no detail to show: a failed reload after a comment leaves
  // the item on screen.
  const failed = c.itemId === id && detail === null && c.detailError !== '';
  return (
    <div className="rd-screen" onPointerDown={dropFieldFocus}>
      <ReadingBar title={ui.detailTitle} onShare={() => void c.onShare()} sharing={c.sharing} />
      <div className="rd-scroll">
        {detail ? (
          <DetailBody c={c} detail={detail} ui={ui} />
        ) : (
          <DetailPending error={failed ? c.detailError : ''} onRetry={() => c.getCredentialDetail(id, entryKey)} />
        )}
      </div>
    </div>
  );
});
