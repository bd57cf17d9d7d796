/*
 * Shows the contact details and the message form, both read from one controller. An effect starts
 * the request for the details; the answer changes the controller's observable fields, and the
 * observer wrapper renders again. Until the address, phone or e-mail is non-empty, the page shows
 * the error text or the busy mark, and no form. Typed text goes back through setField, and a
 * submit goes to send, which decides whether a request leaves.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { call, mailOutline } from 'ionicons/icons';
import { BaseFunction } from '../../base/base_function';
import { images } from '../../base/images';
import { Icon } from '../../base/widgets/icon';
import { Spinner } from '../../base/widgets/spinner';
import { TextArea, TextField } from '../../base/widgets/form_fields';
import { TitleRow } from '../../base/widgets/title_row';
import { navigator } from '../../navigation';
import { useEntryKey } from '../../navigation/NavigatorHost';
import { InfoBusy, InfoMessage, useRegistered } from '../../screen_parts/info_frame';
import '../../screen_parts/info_frame.css';
import { ContactUsController } from './contact_us_controller';
import { displayMapsContact } from './pattern/contact_us_widgets';
import './contact_us.css';

const base = new BaseFunction();

/**
 * Takes the focus from the current field when a press lands elsewhere on the page; on a touch
 * device this also puts the on-screen keyboard away. It hangs on the page's outer element, so
 * presses on its children bubble up to it.
 */
function blurOutsideField(target: EventTarget): void {
  // closest also tests the target itself, so a press on a field keeps its focus.
  if (target instanceof Element && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The organisation's address, phone, e-mail and map, and the message form. */
export default observer(function ContactUsScreen() {
  // The presenter finds its view with registry.tryFind(ContactUsController), so the controller
  // must be the registered one; answers would not reach an instance made here directly.
  const controller = useRegistered(() => new ContactUsController());
  const entryKey = useEntryKey();
  useEffect(() => {
    // The controller keeps this key and closes that entry after a sent message, so the effect runs
    // again if the key changes.
    void controller.getInfoContact(entryKey);
  }, [controller, entryKey]);
  const { contactAddress, contactPhone, contactEmail, form, formErrors } = controller;
  // One non-empty value is enough: a phone of "02169001234" with no e-mail shows the page without
  // the e-mail button. This is the same condition as the controller's hasContact, and the two must
  // stay alike, or an error text could be set and never shown.
  const loaded = contactAddress !== '' || contactPhone !== '' || contactEmail !== '';
  return (
    <div className="info-screen">
      <TitleRow bar title="HUBUNGI KAMI" onBack={() => navigator.close(entryKey)} />
      {!loaded && controller.infoError !== '' ? (
        <InfoMessage role="alert" text={controller.infoError} />
      ) : !loaded ? (
        <InfoBusy half />
      ) : (
        <div className="contact-page" onPointerDown={(e) => blurOutsideField(e.target)}>
          <div className="contact-inner">
            <h1 className="contact-title">Informasi Kontak Velamoraka</h1>
            <div className="contact-brand">
              <img src={images.logoBrandOrange} alt="" />
              <span>Velamoraka</span>
            </div>
            {contactPhone !== '' && (
              <button type="button" className="contact-line" onClick={() => void base.phoneCall(contactPhone)}>
                <Icon icon={call} />
                <span>{contactPhone}</span>
              </button>
            )}
            {contactEmail !== '' && (
              <button type="button" className="contact-line" onClick={() => void base.launchMail(contactEmail)}>
                <Icon icon={mailOutline} />
                <span>{contactEmail}</span>
              </button>
            )}
          </div>
          {displayMapsContact(contactAddress)}
          <div className="contact-divider" />
          <form
            className="contact-form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load a new page.
              e.preventDefault();
              // noValidate turns the browser's checks off, so a form with wrong fields still gets
              // here and send can write its own text for each.
              controller.send();
            }}
          >
            <h2>Kirim Pesan</h2>
            <TextField label="Nama" value={form.name} error={formErrors.name} onChange={(v) => controller.setField('name', v)} autoComplete="name" />
            <TextField
              label="Nomor Handphone"
              value={form.hp}
              error={formErrors.hp}
              digitsOnly
              inputMode="tel"
              type="tel"
              onChange={(v) => controller.setField('hp', v)}
              autoComplete="tel"
            />
            <TextField label="Email" value={form.email} error={formErrors.email} type="email" inputMode="email" onChange={(v) => controller.setField('email', v)} autoComplete="email" />
            <TextArea label="Pesan" value={form.message} error={formErrors.message} minRows={4} onChange={(v) => controller.setField('message', v)} />
            {controller.isSending ? (
              <div className="contact-sending">
                <Spinner color="#ac4f18" label="Mengirim" />
              </div>
            ) : (
              <button type="submit" className="contact-send">
                KIRIM
              </button>
            )}
          </form>
        </div>
      )}
    </div>
  );
});
