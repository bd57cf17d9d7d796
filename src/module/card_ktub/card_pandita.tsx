/*
 * Draws the pandita card screen from the shared member state. Mounting asks for the card, and the
 * observer redraws as the state changes. A null list means the request is still waiting or has
 * failed, a first entry with a picture address gives the picture and its download button, and any
 * other answer gives the notice with the way to the profile.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MemberController } from '../../controllers/member_controller';
import { MemberCardPart } from './member_card_part';
import { navigator, registry } from '../../navigation';
import { CardKTUB } from './index';
import { CardAppBar, CardDownload, CardFrame, CardNotice, CardPending, CardPicture, openQR } from './pattern/card_ktub_widgets';

export const PANDITA_NOTICE =
  'Mohon maaf, Pandita Anda belum dapat diterbitkan. Silakan lengkapi data pribadi dan upload foto terlebih dahulu. Silakan klik tombol Ubah Profil di bawah.';

/** The picture address under the cache key: a new key fetches the picture afresh. */
export function panditaPictureSrc(url: string, cacheKey: string | null): string {
  if (cacheKey === null) return url;
  return `${url}${url.includes('?') ? '&' : '?'}v=${encodeURIComponent(cacheKey)}`;
}

export default observer(function CardPanditaScreen() {
  // The initialiser function keeps redraws from putting another controller in the registry.
  const [c] = useState(() => registry.put(new MemberController()).part(MemberCardPart));
  useEffect(() => {
    void c.getCredentialCardPandita();
  }, [c]);
  const card = c.cardPanditaData?.[0];
  let body;
  // Null is tested apart from a missing card: an empty list is an answer too, and must reach the
  // notice.
  if (c.cardPanditaData === null) {
    body = <CardPending failed={c.cardFailed.pandita} />;
  } else if (card && card.mPanditaVerifCard !== '') {
    body = (
      <>
        <CardPicture src={panditaPictureSrc(card.mPanditaVerifCard, c.panditaCacheKey)} onDoubleTap={() => openQR(c, card.mQRCode)} />
        <CardDownload busy={c.isDownloading} label="DOWNLOAD KARTU PANDITA" onPress={() => void c.getPermissionStorage('pandita')} />
      </>
    );
  } else {
    body = <CardNotice text={PANDITA_NOTICE} />;
  }
  return (
    <CardFrame bar={<CardAppBar c={c} current="pandita" openOther={() => void navigator.replace(CardKTUB, {})} />} title="Kartu Pandita">
      {body}
    </CardFrame>
  );
});
