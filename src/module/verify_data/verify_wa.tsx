/*
 * Draws the step in which a member proves a WhatsApp number by sending a prepared sentence. The
 * component keeps no data of its own: as an observer it redraws when the state's keyword arrives,
 * and its two buttons hand over to the state to open WhatsApp or to skip.
 */
import { observer } from 'mobx-react-lite';
import { logoWhatsapp } from 'ionicons/icons';
import { useScreenState } from '../../base/screen_state';
import { Icon } from '../../base/widgets/icon';
import { SignInFrame } from '../../screen_parts/signin_frame';
import { VerifyWaState } from './verify_wa_state';
import './verify_wa.css';
import '../../base/widgets/code_font';

export const VerifyWaScreen = observer(function VerifyWa() {
  const state = useScreenState((key) => new VerifyWaState(key));
  // Undefined until the server's answer arrives; a shimmer stands in for the green button until
  // then, while "Lewati" already works.
  const keyword = state.keyword;
  return (
    <SignInFrame back={false} title="VERIFIKASI NOMOR WHATSAPP" text="Verifikasi nomor WhatsApp Anda tanpa mengubah kalimat di bawah ini">
      <div className="verify-wa">
        {keyword && <p className="verify-wa-keyword">{keyword.keyword}</p>}
        {keyword ? (
          <button type="button" className="sf-button sf-green verify-wa-open" onClick={() => state.openWhatsApp()}>
            <Icon icon={logoWhatsapp} />
            <span>Klik Di Sini</span>
          </button>
        ) : (
          <div className="verify-wa-shimmer" aria-label="Memuat" />
        )}
        <button type="button" className="sf-button sf-dark" onClick={() => state.skip()}>
          Lewati
        </button>
      </div>
    </SignInFrame>
  );
});

export default VerifyWaScreen;
