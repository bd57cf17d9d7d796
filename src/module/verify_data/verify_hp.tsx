/*
 * Fills the shared SMS code steps with the texts for phone verification and adds a skip button.
 * The state runs the number check, the SMS and the code.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../base/screen_state';
import { SmsCodeSteps } from '../../screen_parts/sms_code_widgets';
import type { VerifyHPProps } from './index';
import { VerifyHPState } from './verify_hp_state';

export const VerifyHPScreen = observer(function VerifyHP({ list }: VerifyHPProps) {
  // The state reads the list's first item after verifying, to decide whether the member stays here
  // or goes to the main screen.
  const state = useScreenState((key) => new VerifyHPState(key, list));
  return (
    <SmsCodeSteps
      state={state}
      back={false}
      phoneTitle="PENDAFTARAN NOMOR HANDPHONE"
      phoneText="Kami akan mengirim SMS verifikasi ke nomor handphone Anda"
      sendLabel="KIRIM SMS VERIFIKASI"
      codeTitle="VERIFIKASI NOMOR HANDPHONE"
      codeText={
        <>
          Kami telah mengirim SMS verifikasi <br />
          ke nomor handphone Anda
        </>
      }
    >
      <button type="button" className="sf-button sf-dark" onClick={() => state.skip()}>
        Lewati
      </button>
    </SmsCodeSteps>
  );
});

export default VerifyHPScreen;
