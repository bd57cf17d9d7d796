/*
 * Builds the visible parts of the registration screens: the choice of a way, the NIK check, the
 * form and the list of temples. The pieces keep no state; they read values and errors from the
 * state object or the data passed in and send each input back through its methods. The NIK field
 * is shared by the check screen and the form, so both accept the same input. Most pieces are plain
 * functions returning markup, whose reads belong to the component that calls them, while the form
 * fields are an observer of their own.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  business,
  calendar,
  card,
  location,
  logoFacebook,
  logoTwitter,
  mailOutline,
  people,
  person,
} from 'ionicons/icons';
import { images } from '../../../base/images';
import { DateField, DropdownField, PasswordField, TextArea, TextField } from '../../../base/widgets/form_fields';
import { Icon } from '../../../base/widgets/icon';
import { NetworkImage } from '../../../base/widgets/network_image';
import { RegionFields } from '../../../base/widgets/region_fields';
import { EmailField } from '../../../screen_parts/signin_frame';
import { formatRadius, type VisuddhiTemple } from '../../../model/visuddhi_answer';
import { NIK_DIGITS, type CheckRegisterState } from '../check_register_state';
import { BLOOD_TYPES, FIRST_BIRTH_DATE, GENDERS, type RegisterFormState } from '../register_form_state';
import type { RegisterOptionState } from '../register_option_state';
import './register_widgets.css';

// ---- the way screen ----

export function displayRegisterByAccount(state: RegisterOptionState): ReactNode {
  // Each button only hands over to the state. The three provider calls are marked void because
  // their results are not awaited here, so the state has to deal with its own failures.
  return (
    <div className="reg-ways">
      <button type="button" className="sf-card" onClick={() => state.registerByEmail()}>
        <Icon icon={mailOutline} />
        <span>EMAIL</span>
      </button>
      <button type="button" className="sf-card" onClick={() => void state.registerByGoogle()}>
        <img src={images.iconGoogle} alt="" />
        <span>GOOGLE</span>
      </button>
      <button type="button" className="sf-card sf-facebook" onClick={() => void state.registerByFb()}>
        <Icon icon={logoFacebook} />
        <span>FACEBOOK</span>
      </button>
      <button type="button" className="sf-card sf-twitter" onClick={() => void state.registerByTwitter()}>
        <Icon icon={logoTwitter} />
        <span>TWITTER</span>
      </button>
    </div>
  );
}

// ---- the NIK screen ----

interface NikFieldProps {
  value: string;
  /**
   * Undefined means there is no message to show.
   */
  error: string | undefined;
  /**
   * Left out by the check screen; the form sets it from its state.
   */
  locked?: boolean;
  onChange: (value: string) => void;
}

/** The NIK field of the check screen and of the form: sixteen digits, nothing else. */
function NikField({ value, error, locked, onChange }: NikFieldProps) {
  // The length limit uses the same constant as nikError, so the field and the check cannot drift
  // apart. The value stays a string, so leading zeros count: "0012345678901234" has the full
  // sixteen digits.
  return (
    <TextField
      label="NIK"
      type="tel"
      inputMode="numeric"
      digitsOnly
      maxLength={NIK_DIGITS}
      icon={card}
      locked={locked}
      value={value}
      error={error}
      onChange={onChange}
    />
  );
}

export function displayCheckNikForm(state: CheckRegisterState): ReactNode {
  // Reads the NIK and its error right here and passes them on as plain values. The caller must
  // therefore be an observer, or typing would not show up in the field.
  return <NikField value={state.nik} error={state.nikError} onChange={(v) => state.nikChanged(v)} />;
}

// ---- the form ----

export const RegisterFields = observer(function RegisterFields({ state }: { state: RegisterFormState }) {
  // Errors and texts share their keys, so a field finds its message under the same name as its
  // value. The address, RT, RW and blood type are given no error: a message set for one of them
  // would not appear on the form.
  const e = state.errors;
  // Typed fields write back through setText under the key they are read from, and a new one has to
  // keep the two the same. Gender, blood type and regions are choices, so they pass ids through
  // methods of their own.
  const t = state.texts;
  // The latest birth date allowed is worked out at each render, so it moves on with the day. The
  // region fields work from the cascade held in the state, and a choice is reported with its
  // level, since one handler serves all the levels.
  return (
    <>
      <NikField locked={state.nikLocked} value={t.nik} error={e.nik} onChange={(v) => state.setText('nik', v)} />
      <EmailField locked={state.emailLocked} value={t.email} error={e.email} onChange={(v) => state.setText('email', v)} />
      <PasswordField
        label="Password"
        autoComplete="new-password"
        value={t.password}
        error={e.password}
        shown={state.passwordShown}
        onToggle={() => state.passwordVisibility()}
        onChange={(v) => state.setText('password', v)}
      />
      <PasswordField
        label="Konfirmasi Password"
        autoComplete="new-password"
        value={t.rePassword}
        error={e.rePassword}
        shown={state.rePasswordShown}
        onToggle={() => state.rePasswordVisibility()}
        onChange={(v) => state.setText('rePassword', v)}
      />
      <TextField label="Nama Lengkap (Tanpa Gelar)" autoComplete="name" icon={person} value={t.name} error={e.name} onChange={(v) => state.setText('name', v)} />
      <DropdownField label="Jenis Kelamin" icon={people} value={state.genderId} options={GENDERS} error={e.gender} onChange={(v) => state.selectGender(v)} />
      <TextField label="Tempat Lahir" icon={business} value={t.birthPlace} error={e.birthPlace} onChange={(v) => state.setText('birthPlace', v)} />
      <DateField
        label="Tanggal lahir"
        icon={calendar}
        value={t.birthDate}
        min={FIRST_BIRTH_DATE}
        max={new Date()}
        error={e.birthDate}
        onChange={(text) => state.setText('birthDate', text)}
      />
      <RegionFields cascade={state.cascade} errors={e.regions} icon={business} onChoose={(level, id) => state.regionChosen(level, id)} />
      <TextArea label="Alamat" icon={location} minRows={6} value={t.address} onChange={(v) => state.setText('address', v)} />
      <TextField label="RT" type="tel" inputMode="numeric" digitsOnly icon={location} value={t.rt} onChange={(v) => state.setText('rt', v)} />
      <TextField label="RW" type="tel" inputMode="numeric" digitsOnly icon={location} value={t.rw} onChange={(v) => state.setText('rw', v)} />
      <DropdownField label="Golongan Darah" icon={business} value={state.bloodId} options={BLOOD_TYPES} onChange={(v) => state.selectBlood(v)} />
    </>
  );
});

// ---- the success screen ----

export function viharaList(temple: VisuddhiTemple, index: number): ReactNode {
  // The key is the position in the list, so after a change a card is matched with whichever temple
  // now stands in its place. That works because the card keeps no state of its own here. A picture
  // that cannot be shown has a local image as its fallback.
  return (
    <div className="reg-temple" role="listitem" key={index}>
      <div className="reg-temple-picture">
        <NetworkImage src={temple.viharaPic} alt="" fallback={images.noImageAvailable} />
        <span className="reg-temple-badge">
          <Icon icon={location} />
          {formatRadius(temple.viharaRadius)}
        </span>
      </div>
      <h3 className="reg-temple-name">{temple.viharaName}</h3>
      <p className="reg-temple-address">
        <Icon icon={location} />
        <span>{temple.viharaAddress}</span>
      </p>
    </div>
  );
}

/** One card per temple, 60 % of the width each, the first at the left edge. */
export function displayVihara(temples: readonly VisuddhiTemple[]): ReactNode {
  // Cards appear in the order given, with no sorting by distance here. An empty list still renders
  // the labelled container, just without cards, so a caller wanting a message for that case has to
  // add it.
  return (
    <div className="reg-temples" role="list" aria-label="Vihara terdekat">
      {temples.map((temple, index) => viharaList(temple, index))}
    </div>
  );
}
