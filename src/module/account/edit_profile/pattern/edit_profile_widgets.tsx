/*
 * Draws the profile form, its photo button and the dialog that asks where a photo comes from, all
 * over the one EditProfilePart passed in as c. The part holds the values: an entry shows one of
 * them and hands edits back through setField or a select method, so no component state is kept
 * here. The form and the photo circle are observers and redraw when the values they read change.
 * There is no save button here, and the browser's own submit is suppressed, so saving has to be
 * started by the surrounding screen.
 */
import { observer } from 'mobx-react-lite';
import {
  briefcase, business, calendar, camera, card, images as galleryIcon, location, map, people, person, personOutline, school,
} from 'ionicons/icons';
import { DateField, DateTimeField, DropdownField, TextArea, TextField } from '../../../../base/widgets/form_fields';
import { Icon } from '../../../../base/widgets/icon';
import { RegionFields } from '../../../../base/widgets/region_fields';
import type { EditProfilePart } from '../edit_profile_part';
import type { ChoiceItem } from '../../../../model/member_corner';
import { manAndWoman } from '../../../../base/widgets/own_icons';

/**
 * Months count from zero, so this is 1 January 1921 in local time. It is the earliest day offered
 * for both the birth day and the Visuddhi date.
 */
const FIRST_DAY = new Date(1921, 0, 1);

/**
 * The entry with the empty id stands for "not chosen yet" and its name is the prompt. The ids 'm'
 * and 'f' are the values to compare c.gender with, so they must not be translated along with the
 * names.
 */
const GENDERS: ChoiceItem[] = [
  { id: '', name: 'Pilih Jenis Kelamin' },
  { id: 'm', name: 'Laki-laki' },
  { id: 'f', name: 'Perempuan' },
];
/**
 * Here the empty id is a real answer, "not known", rather than a prompt. The other entries use the
 * same text as id and name: 'AB-' becomes { id: 'AB-', name: 'AB-' }.
 */
const BLOOD_TYPES: ChoiceItem[] = [{ id: '', name: 'Tidak Tahu' }, ...['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'].map((t) => ({ id: t, name: t }))];

/**
 * Shared by the dropdowns below and kept outside the component, so each render passes the same two
 * functions.
 */
const itemId = (item: ChoiceItem) => item.id;
const itemName = (item: ChoiceItem) => item.name;
/** A stored "0" is no choice. */
const shown = (id: string | null) => (id === '0' ? null : id);

/** The photo circle with its camera badge and caption. */
export const displayEditPhoto = observer(function EditPhoto({ c, onTap }: { c: EditProfilePart; onTap: () => void }) {
  // A picture picked just now wins over the stored one. With imagePreview '' and picUrl set, the
  // stored picture shows; with both empty a blank span is drawn, which avoids an img with an empty
  // src.
  const src = c.imagePreview !== '' ? c.imagePreview : c.picUrl;
  return (
    <div className="ep-photo">
      <button type="button" className="ep-circle" aria-label="Ubah foto" onClick={onTap}>
        {src !== '' ? <img src={src} alt="" data-testid="profile-photo" /> : <span className="ep-blank" />}
        <span className="ep-badge">
          <Icon icon={camera} />
        </span>
      </button>
      <span className="ep-caption">Pas Foto untuk KTUB Digital</span>
    </div>
  );
});

/** "Pilih dari :" with the gallery and the camera. */
export function PhotoSourceDialog({ c }: { c: EditProfilePart }) {
  // Both buttons differ only in the source they pass to uploadImage. The returned promise is
  // dropped and nothing here closes the dialog, so whatever follows the tap is up to the part.
  return (
    <div className="ep-dialog" role="dialog" aria-label="Pilih dari :">
      <h2>Pilih dari :</h2>
      <button type="button" onClick={() => void c.uploadImage('gallery')}>
        <Icon icon={galleryIcon} /> Galeri
      </button>
      <button type="button" onClick={() => void c.uploadImage('camera')}>
        <Icon icon={camera} /> Kamera
      </button>
    </div>
  );
}

/** The form's entries in order; check texts show once the form checks. */
export const EditProfileForm = observer(function EditProfileForm({ c }: { c: EditProfilePart }) {
  // Until the form checks, an empty object takes the place of the errors, so each lookup below
  // gives undefined and a member who has just opened the page sees no complaints.
  const e = c.formKey.checking ? c.profileErrors : {};
  const region = c.region;
  // The part keeps only the job's id, so the name is looked up for display. With jobId '7' and an
  // entry { id: '7', name: 'Guru' } this gives 'Guru'; a list that has not come, or an unknown id,
  // gives ''.
  const jobName = c.jobTypeList?.find((j) => j.id === c.jobId)?.name ?? '';
  // The job entry is a locked text field inside a button: typing is ignored and the tap starts
  // selectJobTypeMember. The region entries appear only once the part has a region, and their four
  // errors go in as a plain list, so their order is what ties each one to its level. RT, RW and
  // the Visuddhi entries are given no error and so never show one. The upper date limit is taken
  // anew at each render, which keeps it at the present moment.
  return (
    <form className="cf-form" noValidate onSubmit={(ev) => ev.preventDefault()}>
      <TextField
        label="NIK"
        value={c.nikController}
        onChange={(t) => c.setField('nikController', t)}
        error={e.nik}
        digitsOnly
        inputMode="tel"
        locked={c.nikLocked}
        icon={card}
      />
      <TextField label="Nama Lengkap (Tanpa Gelar)" value={c.nameController} onChange={(t) => c.setField('nameController', t)} error={e.name} icon={personOutline} autoComplete="name" />
      <DropdownField<ChoiceItem> label="Jenis Kelamin" value={c.gender} options={GENDERS} optionValue={itemId} optionText={itemName} onChange={c.selectGender} error={e.gender} icon={manAndWoman} />
      <TextField label="Tempat Lahir" value={c.birthPlaceController} onChange={(t) => c.setField('birthPlaceController', t)} error={e.birthPlace} icon={business} />
      <DateField label="Tanggal lahir" value={c.birthDayController} onChange={(t) => c.setField('birthDayController', t)} min={FIRST_DAY} max={new Date()} error={e.birthDay} icon={calendar} />
      <DropdownField<ChoiceItem> label="Pendidikan" value={shown(c.eduId)} options={c.lastEduList} optionValue={itemId} optionText={itemName} onChange={c.selectLastEdu} error={e.eduId} icon={school} />
      <button type="button" className="ep-job" onClick={() => void c.selectJobTypeMember()} data-testid="job-field">
        <TextField label="Pekerjaan" value={jobName} onChange={() => undefined} error={e.jobId} icon={briefcase} locked />
      </button>
      {region && (
        <RegionFields
          cascade={region}
          errors={[e.provinsiId, e.kabupatenId, e.kecamatanId, e.kelurahanId]}
          onChoose={() => c.formKey.touch()}
        />
      )}
      <TextArea label="Alamat" value={c.addressController} onChange={(t) => c.setField('addressController', t)} error={e.address} icon={location} autoComplete="street-address" />
      <TextField label="RT" value={c.rtController} onChange={(t) => c.setField('rtController', t)} digitsOnly inputMode="numeric" icon={location} />
      <TextField label="RW" value={c.rwController} onChange={(t) => c.setField('rwController', t)} digitsOnly inputMode="numeric" icon={location} />
      <DropdownField<ChoiceItem> label="Golongan Darah" value={c.blood} options={BLOOD_TYPES} optionValue={itemId} optionText={itemName} onChange={c.selectBlood} error={e.blood} icon={business} />
      <hr className="ep-divider" />
      <h2 className="cf-section">Data Visuddhi</h2>
      <TextField label="Nama Visuddhi" value={c.visNameController} onChange={(t) => c.setField('visNameController', t)} icon={person} />
      <DropdownField<ChoiceItem> label="Jenjang Visuddhi" value={shown(c.visRankId)} options={c.visRankList} optionValue={itemId} optionText={itemName} onChange={c.selectVisRank} icon={people} />
      <TextField label="Tempat Visuddhi" value={c.visLocationController} onChange={(t) => c.setField('visLocationController', t)} icon={map} />
      <DateTimeField label="Waktu Visuddhi" value={c.visDateController} onChange={(t) => c.setField('visDateController', t)} min={FIRST_DAY} max={new Date()} icon={calendar} />
      <TextField label="Guru Visuddhi" value={c.visTeachController} onChange={(t) => c.setField('visTeachController', t)} icon={people} />
    </form>
  );
});
