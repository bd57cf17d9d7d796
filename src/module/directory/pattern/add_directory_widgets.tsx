/*
 * Draws the parts of the business form that are more than plain text fields: logo, categories and
 * business type. Each part is an observer that reads the BusinessForm it is given and keeps no
 * choice of its own. Taps go back to the form or to the caller's onOpen, and the changed form
 * redraws the part.
 */
import { observer } from 'mobx-react-lite';
import { camera, pieChart } from 'ionicons/icons';
import { Icon } from '../../../base/widgets/icon';
import { DropdownField } from '../../../base/widgets/form_fields';
import { showChoiceDialog } from '../../../screen_parts/picture_source_dialog';
import type { BusinessForm } from '../business_form';
import { usePictureAddress } from '../../../base/widgets/picked_picture';

/** The logo circle: the picked picture, else the stored logo, else grey; the error under it after a failed submit. */
export const displayDirectoryPhoto = observer(function Logo({ form }: { form: BusinessForm }) {
  // Undefined when no file was picked, which lets the stored logo through on the next line.
  const picked = usePictureAddress(form.logoFile?.data);
  // An empty logoUrl is turned into undefined, so the grey circle is drawn instead of an image
  // without a source.
  const src = picked ?? (form.logoUrl !== '' ? form.logoUrl : undefined);
  return (
    <div className="dir-logo-area">
      <button type="button" className="dir-logo" aria-label="Logo bisnis" onClick={() => void showChoiceDialog(form)}>
        {src ? <img src={src} alt="" /> : <span className="dir-logo-empty" />}
        <span className="dir-logo-badge">
          <Icon icon={camera} />
        </span>
      </button>
      {form.isError && !form.hasLogo && <span className="dir-error">Logo bisnis harus ada</span>}
    </div>
  );
});

/** The chosen categories as labels, or the empty choice field with its check; a tap opens the picker (adding only). */
export const displayDirectoryCategory = observer(function Categories({ form, onOpen, error }: { form: BusinessForm; onOpen: () => void; error?: string }) {
  // The whole area is the button. The field inside has no options and ignores pointer events, so a
  // tap on it reaches the area and opens the picker instead of a dropdown. While editing, isEdit
  // stops the tap before onOpen, and the categories stay as they are.
  return (
    <div className="dir-category-area" role="button" tabIndex={0} aria-label="Kategori Bisnis" onClick={() => !form.isEdit && onOpen()}>
      {form.categoryChosen.length === 0 ? (
        <div style={{ pointerEvents: 'none' }}>
          <DropdownField label="Kategori Bisnis" value={undefined} options={null} onChange={() => undefined} icon={pieChart} error={error} />
        </div>
      ) : (
        <div className="dir-chosen">
          <span className="dir-chosen-caption">Kategori Direktori</span>
          <div className="dir-chosen-labels">
            {form.categoryChosen.map((entry) => (
              <span key={entry.mCatId} className="dir-chosen-label">
                {entry.mCatName}
              </span>
            ))}
          </div>
        </div>
      )}
    </div>
  );
});

export const displayDirectoryTypeOption = observer(function TypeOption({ form, error }: { form: BusinessForm; error?: string }) {
  // Both radios take their state from form.merchantType: 'y' marks "Ya", 'n' marks "Tidak", and
  // any other value, such as an empty text, leaves both unmarked until the member answers.
  return (
    <fieldset className="dir-type-question">
      <legend>
        Apakah Bisnis Anda Termasuk Rumahan/Online Shop?<span className="dir-star"> *</span>
      </legend>
      <label>
        <input type="radio" name="merchantType" checked={form.merchantType === 'y'} onChange={() => form.onTypeChanged('y')} /> Ya
      </label>
      <label>
        <input type="radio" name="merchantType" checked={form.merchantType === 'n'} onChange={() => form.onTypeChanged('n')} /> Tidak
      </label>
      {error && <span className="dir-error">{error}</span>}
    </fieldset>
  );
});
