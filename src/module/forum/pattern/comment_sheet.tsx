/*
 * Draws the sheet in which a member writes a comment or a reply, and opens it as an overlay. The
 * text, picture and sending flag live in the CommentDraft passed in; the sheet changes them
 * through its setters and, as an observer, redraws when they change. Sending is left to the
 * caller: the button only calls onSend. The overlay supplies onClose, so openCommentSheet takes
 * the other props alone.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { close, closeCircle, imageOutline, send } from 'ionicons/icons';
import { images } from '../../../base/images';
import { BusyDots } from '../../../base/widgets/busy_dots';
import { TextArea } from '../../../base/widgets/form_fields';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { showPictureChoice } from './choice_dialog';
import type { CommentDraft } from './comment_draft';
import { openOverlay, type OpenOverlay } from './overlays';
import { PickedPicture } from '../../../base/widgets/picked_picture';

export const PICTURE_HINT = 'File hanya berformat PNG atau JPEG hingga 5mb.';

/** The empty picture box of the forum forms. */
export function AddPictureHint() {
  return (
    <span className="forum-add-picture">
      <Icon icon={imageOutline} />
      <span className="forum-add-picture-label">Tambah gambar</span>
      <span className="forum-add-picture-hint">{PICTURE_HINT}</span>
    </span>
  );
}

/**
 * Apart from the draft these are plain values, fixed at the moment openCommentSheet is called.
 */
export interface CommentSheetProps {
  /**
   * Owned by the caller and changed in place, so closing the sheet loses neither text nor picture;
   * only the draft's sent() empties it.
   */
  draft: CommentDraft;
  /** The commented thread's title and picture ("" for none). */
  title: string;
  pictureUrl: string;
  /** A reply quotes the answered comment's author above its text. */
  quoteAuthor?: { name: string; picture: string };
  /**
   * Gets no arguments: the caller reads text and picture from the draft. It also has to set the
   * draft's sending flag, since the sheet never does, and that flag is what disables the button
   * and shows the dots.
   */
  onSend: () => void;
  onClose: () => void;
}

/** "Balas": a comment with one optional picture. */
export const CommentSheet = observer(function CommentSheet({ draft, title, pictureUrl, quoteAuthor, onSend, onClose }: CommentSheetProps) {
  // Sits on the wrapper around TextArea; the effect looks up the real textarea inside it.
  const box = useRef<HTMLDivElement>(null);
  // The text field takes the keyboard as the sheet opens.
  useEffect(() => box.current?.querySelector('textarea')?.focus(), []);
  // The "wajib diisi" error needs both touched and an empty text, so a fresh sheet shows none,
  // while typing "a" and erasing it does. A single space has length 1: no error, and the button
  // works.
  return (
    <div className="forum-sheet forum-comment-sheet" role="dialog" aria-label="Balas">
      <div className="forum-sheet-head">
        <h2>Balas</h2>
        <button type="button" className="forum-icon-button" aria-label="Tutup" onClick={onClose}>
          <Icon icon={close} />
        </button>
      </div>
      {quoteAuthor && (
        <div className="forum-mod-author">
          <NetworkImage src={quoteAuthor.picture} fallback={images.accountPictureDefault} fit="cover" className="forum-avatar" />
          <span className="line1">{quoteAuthor.name}</span>
        </div>
      )}
      <div className="forum-comment-thread">
        {pictureUrl !== '' && <NetworkImage src={pictureUrl} fit="cover" className="forum-comment-thread-picture" />}
        <span className="lines3">{title}</span>
      </div>
      <div className="forum-comment-row">
        <div className="forum-comment-box">
          <button type="button" className="forum-comment-picture" aria-label="Pilih gambar" onClick={() => void showPictureChoice((source) => draft.pick(source))}>
            {draft.picture ? <PickedPicture file={draft.picture.data} className="forum-picked" /> : <AddPictureHint />}
          </button>
          {draft.picture && (
            <button type="button" className="forum-picture-drop" aria-label="Hapus gambar" onClick={() => draft.setPicture(undefined)}>
              <Icon icon={closeCircle} />
            </button>
          )}
        </div>
        <div className="forum-comment-text" ref={box}>
          <TextArea
            label="Komentar"
            value={draft.text}
            onChange={(text) => draft.setText(text)}
            minRows={7}
            error={draft.touched && draft.text === '' ? 'Komentar wajib diisi' : undefined}
          />
        </div>
      </div>
      <button type="button" className="forum-send" disabled={!draft.canSend} onClick={onSend} aria-busy={draft.isSending}>
        {draft.isSending ? (
          <BusyDots small label="Mengirim" />
        ) : (
          <>
            <Icon icon={send} /> Balas
          </>
        )}
      </button>
    </div>
  );
});

/** Opens the sheet over the screen; neither a tap outside nor a drag closes it. */
export function openCommentSheet(props: Omit<CommentSheetProps, 'onClose'>): OpenOverlay<void> {
  // The props are captured once here, yet the open sheet still follows the draft, because the same
  // observable object is read at each render.
  return openOverlay<void>('sheet', (closeSheet) => <CommentSheet {...props} onClose={() => closeSheet()} />, { barrierDismissible: false, name: 'CommentSheet' });
}
