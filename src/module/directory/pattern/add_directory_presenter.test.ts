/*
 * Sends business and job forms through the real presenters to a test server and checks both the
 * verdicts and the requests that arrived. The business test adds a record, reads it back from the
 * member's list and edits it under the id found there, so its steps depend on their order.
 */
import { serverPerFile } from '../../../../test/support/server_per_file';
import { DirectoryModel } from '../../../model/directory_model';
import { JobModel } from '../../../model/job_model';
import { AddJobPresenter } from '../../job/pattern/add_job_presenter';
import { AddDirectoryPresenter } from './add_directory_presenter';
import { EditDirectoryPresenter } from './edit_directory_presenter';

// Multipart bodies go through Node's own fetch and FormData here.

const server = serverPerFile();

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * Finds the first request recorded for the path, so a later one to the same path is not seen. When
 * there is none, the test fails as soon as a property is read.
 */
const sent = (path: string) => server.requests.find((r) => r.path === `/api${path}`)!;

function business(): DirectoryModel {
  // Gives every own text field an empty string, then fills in the ones the tests rely on. The
  // logo, its length and the category array are left out of the loop because they are not texts.
  const model = new DirectoryModel();
  for (const key of Object.keys(model) as Array<keyof DirectoryModel>) {
    if (key !== 'logo' && key !== 'logoLength' && key !== 'merchantCategory') (model as unknown as Record<string, string>)[key] = '';
  }
  Object.assign(model, { mId: '101', merchantName: 'Toko Uji', email: 'toko@contoh.id', merchantType: 'y', provinsiId: '31', kabupatenId: '3174', merchantCategory: [1, 11] });
  return model;
}

describe('business form requests', () => {
  it('adds with the logo as the part "file", edits without one, and my list shows the change', async () => {
    const presenter = new AddDirectoryPresenter();
    const model = business();
    // The name carries a folder on purpose: the part must arrive as "logo.png", without
    // "/tmp/pictures/".
    model.logo = { name: '/tmp/pictures/logo.png', data: new Blob([PNG]), length: PNG.length };
    const added = await presenter.addDirectory(model);
    expect(added).toMatchObject({ kind: 'success', value: 'Bisnis Anda berhasil didaftarkan' });
    expect(sent('/directory/add').files.map((f) => [f.field, f.fileName])).toEqual([['file', 'logo.png']]);
    // Compares the field names in order with the model's own list, so a field lost or moved on the
    // way shows up.
    expect(sent('/directory/add').form.map(([key]) => key)).toEqual(model.toAddDirectory().map(([key]) => key));

    // The member id is the mId set in business(), and '0' asks for the first page.
    const mine = await new EditDirectoryPresenter().fetchMyDirectory('101', '0');
    // Narrows the verdict for the type checker and stops here when no list came.
    if (mine.kind !== 'success') throw new Error('no list');
    const record = mine.value.items[0];
    expect(record.merchantName).toBe('Toko Uji');
    // Starts from a fresh model without a logo, which is why no file part may arrive below.
    const edit = business();
    Object.assign(edit, { merchantId: record.merchantId, merchantName: 'Toko Uji Baru' });
    expect(await presenter.editDirectory(edit)).toMatchObject({ kind: 'success' });
    expect(sent('/directory/edit').files).toEqual([]);
    expect(sent('/directory/edit').form[0]).toEqual(['merchantId', record.merchantId]);
  });

  it('hands a refusal back with its reason, never as a record', async () => {
    const model = business();
    // business() sets no logo, and that alone brings the refusal.
    expect(await new AddDirectoryPresenter().addDirectory(model)).toMatchObject({ kind: 'refused', message: 'Logo bisnis harus ada' });
  });

  it('posts a job offer with its eleven fields in order, without a picture part when none was picked', async () => {
    const keys = ['companyname', 'datetime', 'datetimeend', 'title', 'desc', 'cphp', 'provinsiId', 'kabupatenId', 'bidang', 'cpName', 'cpemail'] as const;
    const values = ['PT Uji', '1/6/2027', '30/6/2027', 'Penguji', 'Menguji', '081234567801', '0', '0', '0', 'Budi', 'budi@contoh.id'];
    // Pairs keys and values by position, for example companyname with "PT Uji"; both arrays must
    // keep the same length and order.
    const model = new JobModel(Object.fromEntries(keys.map((k, i) => [k, values[i]])));
    expect(await new AddJobPresenter().addJob(model)).toMatchObject({ kind: 'success' });
    expect(sent('/content/job/add').form).toEqual(keys.map((k, i) => [k, values[i]]));
    expect(sent('/content/job/add').files).toEqual([]);
  });
});
