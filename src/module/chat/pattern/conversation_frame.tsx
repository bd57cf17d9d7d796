/*
 * Lays out the screen of a conversation and switches it between reading and selecting. One
 * ConversationState drives it: showHeader chooses either the header, room banner and composer or
 * the selection bar, and the state's message flags choose what fills the middle. Taps call methods
 * of the state, whose changes redraw the observers. Deleting and the full room information go
 * through overlays, where state.mounted is checked before acting.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowBack, arrowUndo, chatbubbles, close, create, people, trash } from 'ionicons/icons';
import { BaseFunction } from '../../../base/base_function';
import { Icon } from '../../../base/widgets/icon';
import { SafeHtml } from '../../../base/widgets/safe_html';
import { navigator } from '../../../navigation';
import { AppBarHeader } from '../../../screen_parts/app_bar_header';
import type { ConversationState } from '../chat_room_controller';
import { Composer } from './composer';
import { MessageList } from './message_list';
import { LinkedText } from './linked_text';
import { ChatNotLoaded } from './not_loaded';
import './chat_core.css';

const base = new BaseFunction();

/** The room information in full; its body is server HTML, drawn only through the safe block. */
function showInfoRoom(state: ConversationState): void {
  // Only the first entry of roomInfo is used. The dialog's builder closes over this constant, so
  // replacing the entry later does not change a dialog that is already open.
  const info = state.roomInfo[0];
  if (!info || !state.mounted) return;
  void navigator.openOverlay(
    'dialog',
    () => (
      <div className="cc-info" role="dialog" aria-label={info.rcInfoTitle}>
        <div className="cc-info-title">{info.rcInfoTitle}</div>
        <SafeHtml className="cc-info-body" html={info.rcInfoData} />
      </div>
    ),
    { barrierDismissible: true, name: 'ChatRoomInfo' },
  );
}

/**
 * Nothing is deleted until HAPUS is tapped; BATAL or a tap outside just closes the dialog and
 * leaves the selection as it was.
 */
function confirmDelete(state: ConversationState): void {
  void navigator.openOverlay<void>(
    'dialog',
    (closeDialog) => (
      <div className="cc-dialog" role="alertdialog" aria-label="Hapus Pesan?">
        <h2>Hapus Pesan?</h2>
        <p>Apakah Anda yakin ingin hapus pesan ini ?</p>
        <div className="cc-dialog-actions">
          <button type="button" onClick={() => closeDialog()}>
            BATAL
          </button>
          <button
            type="button"
            className="danger"
            onClick={() => {
              // mounted is read at the tap, not when the dialog opened, because the conversation
              // may have been left in between. The dialog closes in either case.
              if (state.mounted) state.deleteSelected();
              closeDialog();
            }}
          >
            HAPUS
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, name: 'ChatDeleteDialog' },
  );
}

const InfoBanner = observer(function InfoBanner({ state }: { state: ConversationState }) {
  const info = state.roomInfo[0];
  // A room without information gets no banner, so the header is followed directly by the messages.
  if (!info) return null;
  return (
    <button type="button" className="cc-banner" aria-label="Informasi ruang" onClick={() => showInfoRoom(state)}>
      <div className="cc-banner-title">{info.rcInfoTitle}</div>
      <SafeHtml className="cc-banner-body" html={info.rcInfoData} />
    </button>
  );
});

/**
 * Reply and edit act on the state at once, while delete asks first. canEditSelection is read
 * during drawing, so the edit button comes and goes as the selection changes.
 */
const SelectionBar = observer(function SelectionBar({ state }: { state: ConversationState }) {
  return (
    <div className="cc-selection" aria-label="Pesan terpilih">
      <button type="button" className="cc-icon-button" aria-label="Batal pilih" onClick={() => state.clearSelection()}>
        <Icon icon={close} />
      </button>
      <span className="cc-selection-spacer" />
      <button type="button" className="cc-icon-button" aria-label="Balas" onClick={() => state.replyToSelection()}>
        <Icon icon={arrowUndo} />
      </button>
      {state.canEditSelection && (
        <button type="button" className="cc-icon-button" aria-label="Ubah" onClick={() => state.startEdit()}>
          <Icon icon={create} />
        </button>
      )}
      <button type="button" className="cc-icon-button" aria-label="Hapus" onClick={() => confirmDelete(state)}>
        <Icon icon={trash} />
      </button>
    </div>
  );
});

/** The group room's header: its name and member count. */
export function GroupTitle({ name, totalMember }: { name: string; totalMember: string }) {
  return (
    <>
      <Icon className="cc-group-icon" icon={people} />
      <div className="cc-header-titles">
        <LinkedText className="cc-header-title" text={name} />
        <span className="cc-header-sub">{base.formatAmount(totalMember)} anggota</span>
      </div>
    </>
  );
}

/**
 * The frame both conversations share: app bar, header (or the selection
 * bar), room banner, messages (or the empty state) and the composer.
 */
export const ConversationFrame = observer(function ConversationFrame({ state, title }: { state: ConversationState; title: ReactNode }) {
  // Takes the focus off the text field, which on a phone also hides the on-screen keyboard.
  // activeElement can be null or an element that is not an HTMLElement, hence the test before blur
  // is called.
  const blur = () => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined);
  // hasMessages is tested before historyFailed, so messages already present stay visible even when
  // the history failed; the invitation to write appears only when both are false. The composer is
  // taken down during a selection, but the typed text lives in state.text and not in the field, so
  // it is not lost with it.
  return (
    <div className="cc-screen">
      <AppBarHeader color={0xff746c61} />
      {state.showHeader ? (
        <>
          <div className="cc-header" onClick={blur}>
            <button type="button" className="cc-icon-button" aria-label="Kembali" onClick={() => navigator.close(state.entryKey)}>
              <Icon icon={arrowBack} />
            </button>
            {title}
          </div>
          <InfoBanner state={state} />
        </>
      ) : (
        <SelectionBar state={state} />
      )}
      <div className="cc-area" onClick={blur}>
        {state.hasMessages ? (
          <MessageList state={state} />
        ) : state.historyFailed ? (
          <ChatNotLoaded className="cc-empty" iconClassName="cc-empty-icon" />
        ) : (
          <div className="cc-empty">
            <Icon className="cc-empty-icon" icon={chatbubbles} />
            <span>Belum Ada Obrolan. </span>
            <span>Kirim Pesan Pertama Anda</span>
          </div>
        )}
      </div>
      {state.showHeader && <Composer state={state} />}
    </div>
  );
});
