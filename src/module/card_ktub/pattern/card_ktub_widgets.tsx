/*
 * Supplies the pieces the card screens are built from: the frame stacks the app bar, the title and
 * the body the screen has chosen. The app bar reads the name, the pandita flag and the unread
 * count from the shared member state, and is an observer so that it follows them. The other pieces
 * work from their props, with the picture and the QR dialog keeping their own load state, which
 * the image element's load and error events move on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { arrowBack } from 'ionicons/icons';
import { images } from '../../../base/images';
import { NETWORK_MESSAGE } from '../../../base/screen_state';
import { BusyDots } from '../../../base/widgets/busy_dots';
import { Icon } from '../../../base/widgets/icon';
import type { MemberCardPart } from '../member_card_part';
import { navigator } from '../../../navigation';
import { EditProfile } from '../../account';
import { NotificationMain } from '../../notification';
import './card_ktub.css';

export type CardKind = 'ktub' | 'pandita';

/** The badge's inner margin grows tighter for two digits. */
export const badgePadding = (count: number) => (count > 9 ? 2 : 4);

/** The card screens' own app bar: greeting, the two card icons (the current one grey), the bell. */
export const CardAppBar = observer(function CardAppBar({ c, current, openOther }: { c: MemberCardPart; current: CardKind; openOther: () => void }) {
  const count = c.unreadCount;
  // Built here but drawn only when isPandita is set. The icon of the card already on show has no
  // handler, so pressing it does not open the same screen again.
  const pandita = (
    <button type="button" className={`card-icon ${current === 'pandita' ? 'card-current' : ''}`} aria-label="Kartu Pandita" onClick={current === 'pandita' ? undefined : openOther}>
      <img src={images.iconPanditaCard} alt="" />
    </button>
  );
  return (
    <header className="card-bar">
      <div className="card-greeting">
        <small>Selamat Datang</small>
        <strong>{c.member.name ?? ''}</strong>
      </div>
      {c.isPandita && pandita}
      <button type="button" className={`card-icon ${current === 'ktub' ? 'card-current' : ''}`} aria-label="Kartu Anggota" onClick={current === 'ktub' ? undefined : openOther}>
        <img src={images.iconKtubCard} alt="" />
      </button>
      <button
        type="button"
        className="card-icon"
        aria-label="Notifikasi"
        onClick={() => {
          // The notification list takes the card screen's place instead of lying on top of it. The
          // unread count is asked for again without waiting for that navigation.
          void navigator.replace(NotificationMain, {});
          c.getUnreadNotif();
        }}
      >
        <img src={images.iconNotification} alt="" />
        {count !== 0 && (
          <span className="card-badge" data-testid="card-badge" style={{ padding: badgePadding(count) }}>
            {count}
          </span>
        )}
      </button>
    </header>
  );
});

export function CardTitle({ title }: { title: string }) {
  return (
    <div className="card-title">
      <button type="button" aria-label="Kembali" onClick={() => navigator.back()}>
        <Icon icon={arrowBack} />
      </button>
      <h1>{title}</h1>
    </div>
  );
}

/** The card picture; a double tap opens the QR code, a failed picture shows the default account picture. */
export function CardPicture({ src, onDoubleTap }: { src: string; onDoubleTap: () => void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A new address, such as one with a fresh cache key, starts over. Without this a failed picture
  // would leave the fallback in place and the new address would never be tried.
  useEffect(() => setState('loading'), [src]);
  // While loading, the image is hidden but present, because the browser has to fetch it before
  // onLoad can fire. Once it has failed, the fallback replaces it.
  return (
    <div className="card-picture" onDoubleClick={onDoubleTap} data-testid="card-picture">
      {state === 'loading' && (
        <span className="card-wait">
          <BusyDots small />
        </span>
      )}
      {state === 'failed' ? (
        <img className="card-fallback" src={images.accountPictureDefault} alt="" />
      ) : (
        <img src={src} alt="Kartu" style={state === 'loading' ? { display: 'none' } : undefined} onLoad={() => setState('shown')} onError={() => setState('failed')} />
      )}
    </div>
  );
}

/** The QR picture from its address; a picture that does not come is drawn here from the address. */
export function QRDialog({ url }: { url: string }) {
  const [drawn, setDrawn] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // The drawing library is imported only after the picture has failed, and an empty address
    // gives nothing to draw.
    if (!failed || url === '') return;
    // Closing the dialog or changing the address clears this flag, so a late drawing is dropped
    // instead of being set for the wrong address.
    let live = true;
    // The code is drawn 250 pixels wide with a margin of one module. If the import or the drawing
    // fails, the rejection is swallowed and the dialog stays empty.
    void import('qrcode').then((qr) => qr.toDataURL(url, { margin: 1, width: 250 })).then((data) => live && setDrawn(data), () => undefined);
    return () => {
      live = false;
    };
  }, [failed, url]);
  return (
    <div className="card-qr" role="dialog" aria-label="Kode QR">
      {failed ? drawn && <img src={drawn} alt="Kode QR" /> : <img src={url} alt="Kode QR" onError={() => setFailed(true)} />}
    </div>
  );
}

export function openQR(c: MemberCardPart, url: string): void {
  // The close callback that displayQR hands over is not used: the dialog is dismissed through its
  // barrier.
  void c.displayQR(() => <QRDialog url={url} />);
}

export function CardDownload({ busy, label, onPress }: { busy: boolean; label: string; onPress: () => void }): ReactNode {
  // The dots take the button's place, so there is nothing to press while a save runs.
  return busy ? (
    <div className="card-busy">
      <BusyDots small />
    </div>
  ) : (
    <button type="button" className="card-button" onClick={onPress}>
      {label}
    </button>
  );
}

export function CardNotice({ text }: { text: string }) {
  return (
    <div className="card-notice">
      <p>{text}</p>
      <button type="button" className="card-button" onClick={() => void navigator.push(EditProfile, {})}>
        UBAH PROFIL
      </button>
    </div>
  );
}

/** The card screens' frame; the system back closes just this screen. */
export function CardFrame({ bar, title, children }: { bar: ReactNode; title: string; children: ReactNode }) {
  return (
    <div className="card-screen">
      {bar}
      <CardTitle title={title} />
      <div className="card-body">{children}</div>
    </div>
  );
}

/** While a card has not come: the connection message once its request failed, else three dots. */
export function CardPending({ failed }: { failed: boolean }) {
  // The alert role lets screen readers announce the message when it replaces the dots.
  return failed ? (
    <p className="card-loading" role="alert">
      {NETWORK_MESSAGE}
    </p>
  ) : (
    <div className="card-loading">
      <BusyDots />
    </div>
  );
}
