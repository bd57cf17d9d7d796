/*
 * Shows the form for adding or changing a business and runs its two longer actions, picking
 * categories and saving. The values, checks and edit state live in the controller's form object;
 * the screen renders them and hands each change back. On entry an effect fills the form from the
 * record, then asks for the texts it has no fields for. Both actions wait for an answer, so they
 * test that this entry is still alive before they navigate.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  apps, business, cash, chatbubbles, globe, logoFacebook, logoInstagram, logoTwitter, logoWhatsapp, logoYoutube, mail, map, paperPlane, person,
  phonePortrait, pricetag, time,
} from 'ionicons/icons';
import { BaseFunction } from '../../base/base_function';
import { Spinner } from '../../base/widgets/spinner';
import { TextArea, TextField } from '../../base/widgets/form_fields';
import { RegionFields } from '../../base/widgets/region_fields';
import { TitleRow } from '../../base/widgets/title_row';
import { navigator } from '../../navigation';
import { useEntryKey } from '../../navigation/NavigatorHost';
import { MenuBars } from '../menubar';
import type { TextKey } from './business_form';
import { DirectoryController } from './directory_controller';
import { DirectoryCategoryOption, type AddDirectoryProps } from './index';
import { displayDirectoryCategory as Categories, displayDirectoryPhoto as Logo, displayDirectoryTypeOption as TypeOption } from './pattern/add_directory_widgets';
import './directory.css';

/**
 * One row of the field tables. "phone" and "digits" give the same digits-only input; the
 * difference is in the form's checks, which test the two phone numbers but not WhatsApp. A row
 * with lines becomes a text area of at least that many rows.
 */
type Input = { key: TextKey; label: string; icon: string; kind?: 'email' | 'phone' | 'url' | 'digits'; lines?: number; hint?: string };

const BUSINESS: Input[] = [
  { key: 'email', label: 'Email Bisnis', icon: mail, kind: 'email' },
  { key: 'merchantHp', label: 'Nomor HP Bisnis', icon: phonePortrait, kind: 'phone' },
  { key: 'merchantOperational', label: 'Jam Operasional', icon: time, lines: 2, hint: '(Contoh: Buka Senin-Sabtu 09:00 - 17:00 WIB)' },
  { key: 'merchantWeb', label: 'Alamat Website Bisnis (Diisi jika ada)', icon: globe, kind: 'url' },
];
/**
 * getCredentialAD fills the name and phone from the member in both cases, and the e-mail only for
 * an edit.
 */
const OWNER: Input[] = [
  { key: 'contactPerson', label: 'Nama Pemilik Bisnis', icon: person },
  { key: 'contactPersonHp', label: 'Nomor HP Pemilik Bisnis', icon: phonePortrait, kind: 'phone' },
  { key: 'contactPersonEmail', label: 'Email Pemilik Bisnis', icon: mail, kind: 'email' },
];
/**
 * None of these has a check, so they may stay empty. In a new form Facebook, Instagram, Youtube
 * and Twitter start with their link prefix from PROFILE_PREFIXES.
 */
const SOCIAL: Input[] = [
  { key: 'merchantFacebook', label: 'Facebook', icon: logoFacebook, kind: 'url' },
  { key: 'merchantWa', label: 'WhatsApp', icon: logoWhatsapp, kind: 'digits' },
  { key: 'merchantInstagram', label: 'Instagram', icon: logoInstagram, kind: 'url' },
  { key: 'merchantLine', label: 'Line', icon: chatbubbles },
  { key: 'merchantYoutube', label: 'Youtube', icon: logoYoutube, kind: 'url' },
  { key: 'merchantTelegram', label: 'Telegram', icon: paperPlane, kind: 'url' },
  { key: 'merchantTwitter', label: 'Twitter', icon: logoTwitter, kind: 'url' },
];

/** The business form: a new business, or one of the member's own to change. */
const AddDirectoryScreen = observer(function AddDirectory({ record }: AddDirectoryProps) {
  const entryKey = useEntryKey();
  // The state initialiser keeps one controller across renders; a call in the body would take one
  // at every render.
  const [controller] = useState(() => DirectoryController.take());
  const form = controller.form;
  useEffect(() => {
    // The order matters: getCredentialAD clears heldTexts and sets the record whose id
    // keepHeldTexts compares, so texts kept before it would be lost.
    void form.getCredentialAD(record).then(() => controller.askHeldTexts(record));
  }, [controller, form, record]);
  // Empty until the first change or save, then every failing check at once: typing only a business
  // name in a new form also brings up the missing discount.
  const errors = form.errors;

  // Called as a plain function, so its reads belong to this observed render. Used as a component
  // it would be a new type at each render, and the inputs would remount and lose focus while
  // typing.
  const field = ({ key, label, icon, kind, lines, hint }: Input) =>
    lines ? (
      <TextArea key={key} label={label} value={form.values[key]} onChange={(v) => form.setValue(key, v)} minRows={lines} icon={icon} error={errors[key]} />
    ) : (
      <TextField
        key={key}
        label={label}
        value={form.values[key]}
        onChange={(v) => form.setValue(key, v)}
        icon={icon}
        error={errors[key]}
        placeholder={hint}
        digitsOnly={kind === 'phone' || kind === 'digits'}
        type={kind === 'email' ? 'email' : kind === 'url' ? 'url' : kind === 'phone' || kind === 'digits' ? 'tel' : 'text'}
      />
    );

  const openPicker = async () => {
    const options = await form.optionsForTap();
    // The options may have been waited for, and the member may have left the form by then; without
    // this test the picker would open over another page.
    if (!options || !navigator.isAlive(entryKey)) return;
    controller.setPickerOptions(options);
    const result = await navigator.push(DirectoryCategoryOption, { options, selection: form.categoryChosen });
    // An undefined or empty result changes nothing here, so leaving the picker without a result
    // does not clear the categories.
    form.replaceCategories(result);
  };

  const submit = async () => {
    const message = await form.addDirectory();
    // Undefined means the save was not accepted, and addDirectory has already shown any reason, so
    // the form just stays. An empty server text still counts as accepted, hence the comparison
    // with undefined.
    if (message === undefined || !navigator.isAlive(entryKey)) return;
    const base = new BaseFunction();
    // An edit goes back to the page beneath with a fixed text; a new business shows the server's
    // text and replaces the pages with the menu.
    if (form.isEdit) {
      navigator.close(entryKey);
      base.displaySnackBar('Data Bisnis berhasil diubah');
    } else {
      base.displaySnackBar(message);
      void navigator.replaceAll(MenuBars, { index: 3 });
    }
  };

  return (
    <div className="dir-screen dir-form-screen">
      <TitleRow bar title={form.isEdit ? 'UBAH DATA BISNIS' : 'FORMULIR PENDAFTARAN BISNIS'} onBack={() => navigator.close(entryKey)} />
      <form
        className="dir-scroll dir-form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          // A second submit during a save is harmless: addDirectory returns undefined at once
          // while isLoading is set.
          void submit();
        }}
      >
        <h2 className="dir-form-heading">DATA BISNIS</h2>
        <Logo form={form} />
        <TextField label="Nama Bisnis" value={form.values.merchantName} onChange={(v) => form.setValue('merchantName', v)} icon={business} error={errors.merchantName} />
        <Categories form={form} onOpen={() => void openPicker()} error={errors.category} />
        {BUSINESS.map(field)}
        <TypeOption form={form} error={errors.merchantType} />
        <h2 className="dir-form-heading">DATA PEMILIK USAHA</h2>
        {OWNER.map(field)}
        <h2 className="dir-form-heading">ALAMAT USAHA</h2>
        <TextArea label="Alamat Bisnis" value={form.values.address} onChange={(v) => form.setValue('address', v)} minRows={3} icon={map} />
        <RegionFields cascade={form.regions} errors={[errors.province, errors.city]} icon={apps} />
        <h2 className="dir-form-heading">INFORMASI DISKON</h2>
        <TextField label="Diskon" value={form.values.merchantDiscount} onChange={(v) => form.setValue('merchantDiscount', v)} digitsOnly type="tel" icon={cash} error={errors.merchantDiscount} />
        <p className="dir-note">*Berapa besar Diskon yang bersedia Anda berikan kepada member Velamoraka (dalam satuan persen)?</p>
        <TextArea label="Ketentuan Diskon" value={form.values.merchantDiscountTerms} onChange={(v) => form.setValue('merchantDiscountTerms', v)} minRows={3} icon={pricetag} />
        <h2 className="dir-form-heading">Media Sosial</h2>
        {SOCIAL.map(field)}
        <div className="dir-submit">
          {form.isLoading ? (
            <Spinner color="#746c61" />
          ) : (
            <button type="submit" className="dir-wide-button">
              SIMPAN
            </button>
          )}
        </div>
      </form>
    </div>
  );
});

export default AddDirectoryScreen;
