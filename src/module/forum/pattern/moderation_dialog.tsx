/*
 * Draws the moderators' views of a thread or comment: the dialog with the item, the list of its
 * reports and the confirmation of a deletion. The components send no requests and keep no state;
 * their buttons call handlers from the props, and the busy state is read from the
 * `ModerationFlags` passed in. The exported components are wrapped in `observer`, so a flag
 * changed through `set` redraws whichever of them are open with the same flags object.
 * `ModeratedItem` gives threads and comments one shape, and `kindWord` supplies the word that
 * differs in the labels.
 */
import { memo } from 'react';
import { observer } from 'mobx-react-lite';
import { ban, checkmarkCircle, close, warning } from 'ionicons/icons';
import { images } from '../../../base/images';
import { BusyDots } from '../../../base/widgets/busy_dots';
import { HeldList } from '../../../base/widgets/held_list';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { countOf, type ModerationKind, type ReportItem } from '../../../model/forum';
import type { ModerationFlags } from './moderation_flags';

/** The item a moderator looks at: a thread ("t") or a comment ("tc"). */
export interface ModeratedItem {
  kind: ModerationKind;
  id: string;
  text: string;
  /**
   * Empty when the item has no picture; the dialog then leaves the image out.
   */
  pictureUrl: string;
  /**
   * Kept as text: the button label shows it as it stands, and `countOf` turns it into a number
   * only for the test against zero.
   */
  reportCount: string;
  authorName: string;
  /**
   * May be empty; `Avatar` then shows the default account picture.
   */
  authorPic: string;
}

/**
 * Anything other than "t" is worded as a comment, so a further kind would need its own case here.
 */
export const kindWord = (kind: ModerationKind): string => (kind === 't' ? 'Thread' : 'Komentar');

function Avatar({ src, dots }: { src: string; dots?: boolean }) {
  return <NetworkImage src={src === '' ? images.accountPictureDefault : src} fallback={images.accountPictureDefault} fit="cover" className="forum-avatar" dots={dots} />;
}

interface ButtonProps {
  busy: boolean;
  className: string;
  icon: string;
  label: string;
  onClick: () => void;
}

/**
 * Takes `busy` as a plain boolean, which the calling observer reads from the flags; that read is
 * what subscribes the caller, so this component needs no `observer` of its own. While busy, the
 * dots replace the icon and the visible text, and `aria-label` keeps the button's name for screen
 * readers.
 */
function ModerationButton({ busy, className, icon, label, onClick }: ButtonProps) {
  return (
    <button type="button" className={`forum-mod-button ${className}`} disabled={busy} aria-busy={busy} aria-label={label} onClick={onClick}>
      {busy ? (
        <BusyDots small label={label} />
      ) : (
        <>
          <Icon icon={icon} /> {label}
        </>
      )}
    </button>
  );
}

/**
 * The handlers take no arguments, as the opener has already bound the overlay's close function to
 * them.
 */
export interface ModerationDialogProps {
  item: ModeratedItem;
  flags: ModerationFlags;
  onViewReports: () => void;
  onDelete: () => void;
  onDismiss: () => void;
  onClose: () => void;
}

/** "Moderasi": the item, and seeing its reports, deleting it, or declaring it fine. */
export const ModerationDialog = observer(function ModerationDialog({ item, flags, onViewReports, onDelete, onDismiss, onClose }: ModerationDialogProps) {
  // Decides two of the three actions. With a count of 3 the dialog offers "Lihat Report (3)", the
  // deletion and "Tidak Bermasalah"; with 0 there is nothing to view or dismiss, and only the
  // deletion remains.
  const reported = countOf(item.reportCount) > 0;
  return (
    <div className="forum-dialog" role="dialog" aria-label="Moderasi">
      <div className="forum-sheet-head">
        <h2 className="line1">Moderasi</h2>
        <button type="button" className="forum-icon-button" aria-label="Tutup" onClick={onClose}>
          <Icon icon={close} />
        </button>
      </div>
      <div className="forum-mod-item">
        <div className="forum-mod-author">
          <Avatar src={item.authorPic} />
          <span className="lines3">{item.authorName}</span>
        </div>
        <hr />
        <div className="forum-mod-text">
          {item.pictureUrl !== '' && <NetworkImage src={item.pictureUrl} fit="cover" className="forum-mod-picture" />}
          <span className="lines3">{item.text}</span>
        </div>
      </div>
      {reported && (
        <ModerationButton busy={flags.isLoadingReport} className="amber" icon={warning} label={`Lihat Report (${item.reportCount})`} onClick={onViewReports} />
      )}
      <ModerationButton busy={flags.isDeleting} className="red" icon={ban} label={`Hapus ${kindWord(item.kind)}`} onClick={onDelete} />
      {reported && <ModerationButton busy={flags.isChecking} className="green" icon={checkmarkCircle} label="Tidak Bermasalah" onClick={onDismiss} />}
    </div>
  );
});

/**
 * `memo` skips rows whose `report` object and `showDate` are unchanged, so a busy flag that
 * redraws the sheet leaves its rows alone. The comparison is by reference: a report altered in
 * place would not be redrawn by its parent.
 */
const ReportRow = memo(function ReportRow({ report, showDate }: { report: ReportItem; showDate: boolean }) {
  return (
    <div className="forum-report">
      <div className="forum-mod-author">
        <Avatar src={report.mPic} dots={false} />
        <span className="lines3">{report.mName}</span>
        {showDate && <span className="forum-report-date">{report.reportCreateDate}</span>}
      </div>
      <hr />
      <p className="line1">{report.reportReason}</p>
    </div>
  );
});

export interface ReportsSheetProps {
  kind: ModerationKind;
  /**
   * Rows are keyed by their index, which suits a list that stays as it is while the sheet is open;
   * inserting or reordering reports would hand a row's key to a different report.
   */
  reports: readonly ReportItem[];
  flags: ModerationFlags;
  /** The thread list shows each report's date. */
  showDates: boolean;
  onDelete: () => void;
  onDismiss: () => void;
  onClose: () => void;
}

/** "List Report …": who reported the item and why, with the same deletion and dismissal. */
export const ReportsSheet = observer(function ReportsSheet({ kind, reports, flags, showDates, onDelete, onDismiss, onClose }: ReportsSheetProps) {
  // Both flags are read during this render, so a change to either one enables or disables its
  // button. Unlike `ModerationButton`, these buttons keep their text while busy.
  return (
    <div className="forum-sheet forum-reports-sheet" role="dialog" aria-label={`List Report ${kindWord(kind)}`}>
      <div className="forum-sheet-head">
        <h2>List Report {kindWord(kind)}</h2>
        <button type="button" className="forum-icon-button" aria-label="Tutup" onClick={onClose}>
          <Icon icon={close} />
        </button>
      </div>
      <div className="forum-reports">
        {/* Only the reports near the screen are drawn, however many the server lists. */}
        <HeldList
          items={reports}
          className="forum-reports-list"
          keyOf={(_report, i) => String(i)}
          renderItem={(report) => <ReportRow report={report} showDate={showDates} />}
          estimateRowHeight={92}
          gap={8}
        />
      </div>
      <div className="forum-reports-actions">
        <button type="button" className="forum-mod-button red" disabled={flags.isDeleting} onClick={onDelete}>
          <Icon icon={ban} /> Hapus {kindWord(kind)}
        </button>
        <button type="button" className="forum-mod-button green" disabled={flags.isChecking} onClick={onDismiss}>
          <Icon icon={checkmarkCircle} /> Tidak Bermasalah
        </button>
      </div>
    </div>
  );
});

export interface DeleteConfirmProps {
  kind: ModerationKind;
  flags: ModerationFlags;
  onConfirm: () => void;
  onClose: () => void;
}

/** "Hapus Thread" / "Hapus Komentar": asks once more; a deletion under way cannot be started again. */
export const DeleteConfirm = observer(function DeleteConfirm({ kind, flags, onConfirm, onClose }: DeleteConfirmProps) {
  const word = kindWord(kind);
  // Serves as the dialog's name, its heading and the button text. For "t" it reads "Hapus Thread",
  // while the question uses the word in lower case: "menghapus thread?".
  const label = `Hapus ${word}`;
  // Only the confirming button follows `isDeleting`. The cross and "Batal" stay usable during a
  // deletion, and they merely call `onClose`.
  return (
    <div className="forum-dialog" role="alertdialog" aria-label={label}>
      <div className="forum-sheet-head">
        <h2 className="line1">{label}</h2>
        <button type="button" className="forum-icon-button" aria-label="Tutup" onClick={onClose}>
          <Icon icon={close} />
        </button>
      </div>
      <p className="forum-confirm-question">Apakah Anda yakin ingin menghapus {word.toLowerCase()}?</p>
      <ModerationButton busy={flags.isDeleting} className="red" icon={ban} label={label} onClick={onConfirm} />
      <button type="button" className="forum-mod-button grey" onClick={onClose}>
        Batal
      </button>
    </div>
  );
});
