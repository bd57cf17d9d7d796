/*
 * Shows the confirmation after registration, driven by the view the state reports. While that is
 * 'waiting' only the background is drawn; afterwards the confirmation and the home button appear.
 * The 'visuddhi' view adds the server's message and the temples when there are any.
 */
import { observer } from 'mobx-react-lite';
import { images } from '../../base/images';
import { useScreenState } from '../../base/screen_state';
import '../../screen_parts/signin_frame.css';
import { displayVihara } from './pattern/register_widgets';
import { SuccessRegisterState } from './success_register_state';

export const SuccessRegisterScreen = observer(function SuccessRegister() {
  const state = useScreenState((key) => new SuccessRegisterState(key));
  const view = state.view;
  // An empty temple list counts as no temples, so neither the list nor the "reg-top" class
  // appears, while the message and the button remain.
  const withTemples = view === 'visuddhi' && state.temples.length > 0;
  return (
    <div className="sf" style={{ backgroundImage: `url(${images.iconBgLogin})` }}>
      {view !== 'waiting' && (
        <div className={`reg-success${withTemples ? ' reg-top' : ''}`}>
          <img className="reg-success-picture" src={images.iconSuccess} alt="" />
          <h1 className="reg-success-title">Akun Telah Berhasil Didaftarkan</h1>
          <p className="reg-success-text">
            Data Anda sudah berhasil didaftarkan di sistem kami. Silakan masuk menggunakan akun Anda dengan menekan tombol di bawah ini.
          </p>
          <button type="button" className="sf-button sf-green" onClick={() => state.goHome()}>
            LANJUTKAN KE BERANDA
          </button>
          {view === 'visuddhi' && state.message !== undefined && state.message !== '' && <div className="reg-message">{state.message}</div>}
          {withTemples && displayVihara(state.temples)}
        </div>
      )}
    </div>
  );
});

export default SuccessRegisterScreen;
