/*
 * Opens the moderation views as overlays and adapts threads and comments to the shape those views
 * draw. Each opener renders its component through `openOverlay` and wraps the caller's handlers so
 * that they receive the close function of that very overlay. The caller gets back the overlay's
 * key and its `closed` promise.
 */
import type { CommentItem, ModerationKind, ReportItem, ThreadItem } from '../../../model/forum';
import { DeleteConfirm, ModerationDialog, ReportsSheet, type ModeratedItem } from './moderation_dialog';
import type { ModerationFlags } from './moderation_flags';
import { openOverlay, type OpenOverlay } from './overlays';

/**
 * Copies the values once: a report count that changes on the thread later does not reach an item
 * already made.
 */
export function threadAsModerated(thread: ThreadItem): ModeratedItem {
  return {
    kind: 't',
    id: thread.threadId,
    text: thread.threadTitle,
    pictureUrl: thread.imgURL,
    reportCount: thread.reportCount,
    authorName: thread.threadAuthorName,
    authorPic: thread.threadAuthorPic,
  };
}

/**
 * `id` holds a `comId` here and a `threadId` for threads, so it identifies an item only together
 * with `kind`.
 */
export function commentAsModerated(comment: CommentItem): ModeratedItem {
  return {
    kind: 'tc',
    id: comment.comId,
    text: comment.comData,
    pictureUrl: comment.comImgURL,
    reportCount: comment.reportCount,
    authorName: comment.memberName,
    authorPic: comment.memberPic,
  };
}

type Close = (result?: boolean) => void;

/**
 * A tap does not close the dialog by itself. Each handler gets `close` and picks the moment, so
 * the dialog can stay open and show its busy flag meanwhile.
 */
export interface ModerationHandlers {
  onViewReports: (close: Close) => void;
  onDelete: (close: Close) => void;
  onDismiss: (close: Close) => void;
}

/** The moderation dialog; it closes with true when a deletion from it closed it. */
export function openModerationDialog(item: ModeratedItem, flags: ModerationFlags, handlers: ModerationHandlers): OpenOverlay<boolean> {
  // `onClose` is wrapped because the button would otherwise pass its click event to `close` as the
  // result; called this way, the cross closes with undefined.
  return openOverlay<boolean>(
    'dialog',
    (close) => (
      <ModerationDialog
        item={item}
        flags={flags}
        onViewReports={() => handlers.onViewReports(close)}
        onDelete={() => handlers.onDelete(close)}
        onDismiss={() => handlers.onDismiss(close)}
        onClose={() => close()}
      />
    ),
    { barrierDismissible: true, name: 'ModerationDialog' },
  );
}

export interface ReportsSheetHandlers {
  onDelete: (close: Close) => void;
  onDismiss: (close: Close) => void;
}

/** The reports of one item, in a sheet three quarters of the screen high that only its buttons close. */
export function openReportsSheet(
  kind: ModerationKind,
  reports: readonly ReportItem[],
  flags: ModerationFlags,
  showDates: boolean,
  handlers: ReportsSheetHandlers,
): OpenOverlay<boolean> {
  // The handlers are bound as in the moderation dialog, but `barrierDismissible` is false, so a
  // tap outside does not dismiss the list.
  return openOverlay<boolean>(
    'sheet',
    (close) => (
      <ReportsSheet
        kind={kind}
        reports={reports}
        flags={flags}
        showDates={showDates}
        onDelete={() => handlers.onDelete(close)}
        onDismiss={() => handlers.onDismiss(close)}
        onClose={() => close()}
      />
    ),
    { barrierDismissible: false, name: 'ReportsSheet' },
  );
}

/** "Hapus Thread" / "Hapus Komentar"; `onConfirm` gets the close of the confirmation. */
export function openDeleteConfirm(kind: ModerationKind, flags: ModerationFlags, onConfirm: (close: () => void) => void): OpenOverlay<void> {
  // Both callbacks call `close` without an argument, since this overlay carries no result;
  // `onConfirm` decides when the confirmation goes away.
  return openOverlay<void>(
    'dialog',
    (close) => <DeleteConfirm kind={kind} flags={flags} onConfirm={() => onConfirm(() => close())} onClose={() => close()} />,
    { barrierDismissible: true, name: 'DeleteConfirm' },
  );
}
