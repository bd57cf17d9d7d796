/*
 * Changes the member's phone number in two steps on one screen: enter the number, then confirm the
 * code sent by SMS. The page value in baseData picks the step. Both steps draw from the same
 * EditHpPart, so the typed number, the code and the countdown are kept there and not in the
 * components.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { phonePortrait } from 'ionicons/icons';
import { images } from '../../../base/images';
import { CodeField, TextField } from '../../../base/widgets/form_fields';
import { MemberController, phoneError } from '../../../controllers/member_controller';
import { EditHpPart } from './edit_hp_part';
import { registry } from '../../../navigation';
import { CornerFrame, SaveButton } from '../pattern/corner_frame';
import './edit_hp.css';
import '../../../base/widgets/code_font';

/**
 * Enter in the field and the save button both lead to submitPhone. The format error shows only
 * while the form is being checked, and a member without a stored number sees an empty line.
 */
const NumberStep = observer(function NumberStep({ c }: { c: EditHpPart }) {
  return (
    <>
      <p className="cf-note">Nomor HP Anda saat ini</p>
      <p className="cf-strong" data-testid="current-phone">
        {c.member.hp ?? ''}
      </p>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        <TextField
          label="Nomor Handphone"
          value={c.phoneController}
          onChange={c.setPhone}
          error={c.formKey.checking ? phoneError(c.phoneController) : undefined}
          digitsOnly
          inputMode="tel"
          type="tel"
          icon={phonePortrait}
          onEnter={c.submitPhone}
        />
      </form>
      <SaveButton busy={c.baseData.isLoading} onPress={c.submitPhone} />
    </>
  );
});

/**
 * A refused code changes the key and remounts the boxes, but the digits survive because their
 * value is held in otpController. The required-field text needs both an empty code and at least
 * one refusal, so it does not greet the member on arrival.
 */
const CodeStep = observer(function CodeStep({ c }: { c: EditHpPart }) {
  // Before a countdown exists the label falls back to 0 seconds.
  const seconds = c.countDown?.remaining ?? 0;
  // An unset flag counts as waiting. The button is then only marked aria-disabled, so a tap still
  // calls resendOtp.
  const canResend = c.baseData.canResend === true;
  return (
    <div className="hp-code">
      <img className="hp-logo" src={images.logoBrandOrange} alt="Velamoraka" />
      <h2 className="hp-title">VERIFIKASI NOMOR HANDPHONE</h2>
      <p className="hp-text">
        Kami telah mengirim SMS verifikasi <br />
        ke nomor handphone Anda
      </p>
      {/* A new key each time the code is refused as too short: the boxes shake again. */}
      <div key={c.errorController} className={c.errorController > 0 ? 'hp-shake' : undefined} data-testid="otp-boxes">
        <CodeField value={c.otpController} onChange={c.setOtp} error={c.otpController === '' && c.errorController > 0 ? 'Kolom wajib diisi' : undefined} />
      </div>
      <SaveButton label="VERIFIKASI KODE" busy={c.baseData.isLoading} onPress={() => void c.verifyOTP()} />
      <button type="button" className={`hp-resend ${canResend ? '' : 'hp-waiting'}`} onClick={c.resendOtp} aria-disabled={!canResend}>
        {canResend ? 'Kirim Ulang OTP' : `Kirim Ulang OTP dalam (${seconds} detik)`}
      </button>
    </div>
  );
});

export default observer(function EditHpScreen() {
  const [c] = useState(() => registry.put(new MemberController()).part(EditHpPart));
  useEffect(() => {
    void c.getCredentialEditHp();
  }, [c]);
  // Any page value other than 2, including an unset one, shows the number step.
  return <CornerFrame title="UBAH NOMOR HP">{c.baseData.page === 2 ? <CodeStep c={c} /> : <NumberStep c={c} />}</CornerFrame>;
});
