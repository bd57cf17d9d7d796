/*
 * Draws the job offer form from an AddJobState and hands every change straight back to it; the
 * component keeps no form data of its own. Typed text goes through setValue, province and city
 * through chooseRegion, the field of work through selectJobField. Each of these turns the checks
 * on, and the observer redraws the fields with their errors. Submitting calls addJob, which
 * checks, sends and closes the form itself once the offer is accepted.
 */
import { observer } from 'mobx-react-lite';
import { apps, briefcase, business, camera, informationCircle, mail, personCircle, person, phonePortrait } from 'ionicons/icons';
import { useScreenState } from '../../base/screen_state';
import { DateField, DropdownField, TextArea, TextField } from '../../base/widgets/form_fields';
import { Icon } from '../../base/widgets/icon';
import { Spinner } from '../../base/widgets/spinner';
import { TitleRow } from '../../base/widgets/title_row';
import type { RegionItem } from '../../base/region_cascade';
import type { JobFieldItem } from '../../model/job_item';
import { navigator } from '../../navigation';
import { showChoiceDialog } from '../../screen_parts/picture_source_dialog';
import { AddJobState, LAST_JOB_DAY } from './add_job_state';
import './job.css';
import { usePictureAddress } from '../../base/widgets/picked_picture';

/**
 * Defined outside the component so that the province and city dropdowns share one function that
 * stays the same across redraws.
 */
const itemId = (item: RegionItem) => item.id;
const itemName = (item: RegionItem) => item.name;

function Note({ text }: { text: string }) {
  return <p className="job-note">{text}</p>;
}

/** The job offer form. */
const AddJobScreen = observer(function AddJob() {
  // The key names this form's navigation entry. The back button and the state's own close after an
  // accepted offer both use it, so they close this form and not whatever is on top.
  const state = useScreenState((key) => new AddJobState(key));
  // Until a picture is picked the data is undefined, and the button below shows the empty frame.
  const picture = usePictureAddress(state.picture?.data);
  // The getter runs the checks anew at each read, so it is read once per draw. Before the first
  // change or submit it gives an empty object, and no field shows an error.
  const e = state.errors;
  const v = state.values;
  // Level 0 is the province and level 1 the city. The city field is hidden only for province "0";
  // with no province chosen yet it is shown, and its check asks for a value too.
  const regions = state.regions;
  // The first day that can be chosen is the moment the picker opens.
  const today = new Date();
  // Both date fields share the same bounds, today to LAST_JOB_DAY, and nothing here ties the end
  // date to the start date. While a send is running the spinner takes the place of the submit
  // button.
  return (
    <div className="job-screen job-form-screen">
      <TitleRow bar wrap title="FORMULIR PENDAFTARAN LOWONGAN KERJA" onBack={() => navigator.close(state.entryKey)} />
      <form
        className="job-scroll job-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was typed.
          event.preventDefault();
          // Not awaited, because addJob shows its own messages. It also returns at once while a
          // send is running, so pressing Enter again does not send the offer twice.
          void state.addJob();
        }}
      >
        <h2 className="job-form-heading">DATA PERUSAHAAN</h2>
        <div className="job-photo-area">
          <button type="button" className="job-photo" aria-label="Gambar perusahaan" onClick={() => void showChoiceDialog(state)}>
            {picture ? <img src={picture} alt="" /> : <span className="job-photo-empty" />}
            <span className="job-photo-badge">
              <Icon icon={camera} />
            </span>
          </button>
          <Note text="*Format file harus .jpg, .png, .gif. Ukuran lebar maksimal 750 pixel" />
        </div>
        <TextField label="Nama Perusahaan" value={v.companyname} onChange={(t) => state.setValue('companyname', t)} icon={business} error={e.companyname} />
        <h2 className="job-form-heading">DATA LOWONGAN KERJA</h2>
        <DropdownField<RegionItem>
          label="Provinsi"
          value={regions.idOf(0)}
          options={regions.lists[0]}
          optionValue={itemId}
          optionText={itemName}
          icon={business}
          error={e.province}
          onChange={(id) => state.chooseRegion(0, id)}
        />
        {state.showsCity && (
          <DropdownField<RegionItem>
            label="Kota/Kabupaten"
            value={regions.idOf(1)}
            options={regions.lists[1]}
            optionValue={itemId}
            optionText={itemName}
            icon={apps}
            error={e.city}
            onChange={(id) => state.chooseRegion(1, id)}
          />
        )}
        <TextField label="Nama Jabatan" value={v.title} onChange={(t) => state.setValue('title', t)} icon={personCircle} error={e.title} />
        <DropdownField<JobFieldItem>
          label="Bidang"
          // A chosen "0" counts as chosen and is sent, but shows as no choice.
          value={state.bidangId === '0' ? undefined : state.bidangId}
          options={state.jobFields}
          optionValue={(f) => f.bidangId}
          optionText={(f) => f.bidangName}
          icon={briefcase}
          error={e.bidang}
          onChange={(id) => state.selectJobField(id)}
          onTapEmpty={() => void state.tapJobFields()}
          openSignal={state.openJobFields}
        />
        <TextArea label="Detail Info" value={v.desc} onChange={(t) => state.setValue('desc', t)} minRows={3} icon={informationCircle} error={e.desc} />
        <Note text="*Detail Info Lowongan Kerja (Posisi, persyaratan, penempatan, cara mengirimkan lamaran" />
        <DateField label="Tanggal Mulai" value={v.datetime} onChange={(t) => state.setValue('datetime', t)} min={today} max={LAST_JOB_DAY} error={e.datetime} />
        <Note text="*Tanggal berapa iklan lowongan kerja ingin ditampilkan" />
        <DateField label="Tanggal Selesai" value={v.datetimeend} onChange={(t) => state.setValue('datetimeend', t)} min={today} max={LAST_JOB_DAY} error={e.datetimeend} />
        <Note text="*Tanggal berapa iklan lowongan kerja selesai" />
        <h2 className="job-form-heading">DATA PENANGGUNG JAWAB LOWONGAN KERJA</h2>
        <TextField label="Nama" value={v.cpName} onChange={(t) => state.setValue('cpName', t)} icon={person} error={e.cpName} />
        <TextField label="Nomor Handphone" value={v.cphp} onChange={(t) => state.setValue('cphp', t)} digitsOnly type="tel" icon={phonePortrait} error={e.cphp} />
        <TextField label="Email" value={v.cpemail} onChange={(t) => state.setValue('cpemail', t)} type="email" icon={mail} error={e.cpemail} />
        <div className="job-submit">
          {state.isLoading ? (
            <Spinner color="#746c61" />
          ) : (
            <button type="submit" className="job-wide-button">
              SIMPAN
            </button>
          )}
        </div>
      </form>
    </div>
  );
});

/**
 * The lazy import in index.ts reaches the screen through this default export.
 */
export default AddJobScreen;
