/*
 * Shows the member's digital KTUB. The effect requests the card data, and the observer redraws as
 * the controller's state changes. The body is a pending or failed state while the data is null,
 * the picture with its download button once there is one, and otherwise a notice.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MemberController } from '../../controllers/member_controller';
import { MemberCardPart } from './member_card_part';
import { navigator, registry } from '../../navigation';
import { CardPandita } from './index';
import { CardAppBar, CardDownload, CardFrame, CardNotice, CardPending, CardPicture, openQR } from './pattern/card_ktub_widgets';

export const KTUB_NOTICE =
  'Mohon maaf, KTUB Anda belum dapat diterbitkan. Silakan lengkapi data pribadi dan upload foto terlebih dahulu. Silakan klik tombol Ubah Profil di bawah.';

export default observer(function CardKTUBScreen() {
  const [c] = useState(() => registry.put(new MemberController()).part(MemberCardPart));
  useEffect(() => {
    void c.getCredentialCardKTUB();
  }, [c]);
  // Null data means no answer is held yet. An empty list is an answer: card is then undefined and
  // the notice shows, just as for an empty mKTUB.
  const card = c.cardKTUBData?.[0];
  let body;
  if (c.cardKTUBData === null) {
    body = <CardPending failed={c.cardFailed.ktub} />;
  } else if (card && card.mKTUB !== '') {
    body = (
      <>
        <CardPicture src={card.mKTUB} onDoubleTap={() => openQR(c, card.mQRCode)} />
        <CardDownload busy={c.isDownloading} label="DOWNLOAD KTUB DIGITAL" onPress={() => void c.getPermissionStorage('ktub')} />
      </>
    );
  } else {
    body = <CardNotice text={KTUB_NOTICE} />;
  }
  return (
    <CardFrame bar={<CardAppBar c={c} current="ktub" openOther={() => void navigator.replace(CardPandita, {})} />} title="KTUB Digital">
      {body}
    </CardFrame>
  );
});
