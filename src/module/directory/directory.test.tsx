// @vitest-environment jsdom
import { session } from '../../controllers/session';
import { categoryIds, type MerchantCategoryOption } from '../../model/merchant';
import { registry } from '../../navigation';
import { setPrefs, signedIn, until } from '../../../test/support/harness';
import { harnessPerCase } from '../../../test/support/harness_per_case';
import { checkEmail, checkPhone, localPhone } from '../../utils/form_checks';
import { PROFILE_PREFIXES } from './business_form';
import { DirectoryController, directoryShareText } from './directory_controller';

/**
 * h.formsOf(path) gives the forms sent to that path, oldest first, each as ordered name and value
 * pairs, so the cases below pin the field order too.
 */
const h = harnessPerCase({ startEach: true });

beforeEach(async () => {
  // The member is put in place before the session is reset and loaded. Later cases count on these
  // values: mId 101 is sent as '101', and mHp comes back in the form with 0 in place of 62.
  signedIn({ mId: 101, mName: 'Budi Santoso', mEmail: 'budi.santoso@contoh.id', mHp: '6281262345678' });
  session.resetForTests();
  await session.load();
});

describe('browsing', () => {
  it('asks the categories for the saved place and a category from page 0 of sub-category 0', async () => {
    setPrefs({ provinsi: '32', kabupaten: '0', lokasi: 'SEMUA KOTA/KABUPATEN, JAWA BARAT, INDONESIA' });
    const c = registry.put(new DirectoryController());
    await c.getLocationCredential();
    // The label is the part of lokasi between its two commas, with the space after the first comma
    // kept.
    expect(c.locationLabel).toBe(' JAWA BARAT');
    expect(h.formsOf('/directory/category')[0]).toEqual([['provinsiId', '32'], ['kabupatenId', '0']]);
    await c.getLocationCredentialSubCat('1');
    expect(h.formsOf('/directory/subcategory')[0]).toEqual([['provinsiId', '32'], ['kabupatenId', '0'], ['catId', '1'], ['subCatId', '0'], ['page', '0']]);
    expect(c.subCategoryList?.map((g) => g.mCatSubName)).toEqual(['Vegetarian', 'Kafe & Roti']);
    // As many businesses as the group's total: nothing more loads.
    expect(c.businesses.items.map((b) => b.merchantName)).toEqual(['Warung Sayur Karuna']);
    expect(c.businesses.footer).toBe('end');
    // The index changes at once, but the page loads in the background with the mCatSubId of group
    // 1, which is '12'.
    c.onChangeDirectoryCat(1);
    expect(c.subCatIndex).toBe(1);
    // The state alone could still be the 'loaded' of the previous sub-category, so the wait also
    // looks for the new business.
    await until(() => c.businesses.state === 'loaded' && c.businesses.items[0]?.merchantName === 'Bakery Mudita');
    expect(h.formsOf('/directory/subcategory')[1][3]).toEqual(['subCatId', '12']);
  });

  it('shows an empty field over the empty-keyword list when the search opens again', async () => {
    const c = registry.put(new DirectoryController());
    // Resolves only after the typing pause and the search that follows it, so the list can be read
    // straight away.
    await c.onTextChanged('kopi');
    expect(c.searchList?.map((b) => b.merchantName)).toEqual(['Kopi Samadhi']);
    c.openSearch();
    expect(c.search).toBe('');
    expect(c.isSearch).toBe(false);
    // openSearch empties the field but leaves the old one-item list standing until the empty
    // keyword is answered; more than one item means that answer has come.
    await until(() => (c.searchList?.length ?? 0) > 1);
    expect(h.formsOf('/directory/search').map((f) => f[0][1])).toEqual(['kopi', '']);
  });

  it('shares five lines, an empty value leaving its label alone', () => {
    // The five lines count the blank one before the link, and 'Kota: ' keeps its trailing space.
    expect(directoryShareText({ merchantName: 'Toko', merchantLocation: '', merchantAddress: 'Jl. 1', url: 'U' })).toBe('Bisnis: Toko\nKota: \nJalan: Jl. 1\n\nInfo Lebih Lanjut: U');
  });
});

describe('my businesses', () => {
  it('lists from page "0" with the member id, reaches the end, and a delete removes the business with that id once', async () => {
    const c = registry.put(new DirectoryController());
    await c.getCredentialMD();
    expect(h.formsOf('/directory/my')[0]).toEqual([['page', '0'], ['mId', '101']]);
    const [first, second] = c.myDirectoryList.items;
    await c.myDirectoryList.loadMore();
    expect(c.myDirectoryList.footer).toBe('end');
    // Both calls start before either is awaited. The first sets isDeleting before its first await,
    // so the second returns false without sending anything.
    const pressed = [c.deleteBusiness(second), c.deleteBusiness(second)];
    expect(await Promise.all(pressed)).toEqual([true, false]);
    expect(h.formsOf('/directory/delete')).toEqual([[['merchantId', second.merchantId]]]);
    expect(c.myDirectoryList.items.map((b) => b.merchantId)).not.toContain(second.merchantId);
    expect(c.myDirectoryList.items[0].merchantId).toBe(first.merchantId);
    // A refused delete keeps the business.
    expect(await c.deleteBusiness(second)).toBe(false);
  });
});

describe('the business form', () => {
  // A parent id of '0' marks a top-level category; the name simply repeats the id.
  const option = (mCatId: string, mCatParentId: string): MerchantCategoryOption => ({ mCatId, mCatName: mCatId, mCatParentId });

  it('chooses a sub-category with its parent, and unchoosing the parent takes its sub-categories', () => {
    const c = registry.put(new DirectoryController());
    const options = [option('1', '0'), option('11', '1'), option('12', '1'), option('2', '0')];
    c.setPickerOptions(options);
    // This is the form's live array, which selectCategory changes in place, so one reference shows
    // the result of every tap below. Options are matched by identity, hence the taps pass the
    // objects from the options list.
    const chosen = c.form.categoryChosen;
    // The tapped option is pushed first and its parent after it, which gives 11 before 1.
    c.selectCategory(options[1]);
    expect(chosen.map((o) => o.mCatId)).toEqual(['11', '1']);
    c.selectCategory(options[2]);
    expect(chosen.map((o) => o.mCatId)).toEqual(['11', '1', '12']);
    // Unchoosing a sub-category removes that one alone; parent 1 and its sibling 12 stay.
    c.selectCategory(options[1]);
    expect(chosen.map((o) => o.mCatId)).toEqual(['1', '12']);
    // Parent id '0' matches no option, so 2 joins alone and the list is 1, 12, 2. Unchoosing 1
    // then takes 12 with it and leaves 2.
    c.selectCategory(options[3]);
    c.selectCategory(options[0]);
    expect(chosen.map((o) => o.mCatId)).toEqual(['2']);
    expect(categoryIds([option('3', '0'), option('12', '3')])).toEqual([3, 12]);
    // The ids must be numbers: strings would be written as ["3","12"].
    expect(JSON.stringify(categoryIds([option('3', '0'), option('12', '3')]))).toBe('[3,12]');
  });

  // A 62 at the start becomes 0. The 62 at the end of 8162 is left alone, as is a number that
  // already begins with 0.
  it.each([
    ['6281262345678', '081262345678'], ['0812623456', '0812623456'], ['8162', '8162'],
  ])('prefills the owner phone %s as %s', (phone, shown) => {
    expect(localPhone(phone)).toBe(shown);
  });

  // The rows sit on both sides of each limit: 9 and 10 digits, then 13 and 14. An undefined error
  // means the text passes.
  it.each([
    ['', 'Kolom harus diisi'], ['123456789', 'Nomor HP minimal 10 angka'], ['1234567890', undefined], ['1234567890123', undefined], ['12345678901234', 'Nomor HP maksimal 13 angka'],
  ])('checks the phone "%s": %s', (text, error) => {
    expect(checkPhone(text)).toBe(error);
  });

  // Whole numbers pass as well as addresses, and a bracketed IP address may stand as the host,
  // while a host without a dot is refused.
  it.each([
    ['', 'Kolom harus diisi'], ['a@b.co', undefined], ['12345', undefined], ['-12', undefined], ['a@[1.2.3.4]', undefined], ['a@localhost', 'Format email tidak valid'],
  ])('checks the e-mail "%s": %s', (text, error) => {
    expect(checkEmail(text)).toBe(error);
  });

  it('enters add mode with the owner and the link prefixes, refuses without a logo, then fills the 25 fields', async () => {
    const c = registry.put(new DirectoryController());
    const form = c.form;
    // No record means add mode; an edit passes the business's record here.
    await form.getCredentialAD(undefined);
    expect(form.values.contactPersonHp).toBe('081262345678');
    expect(form.values.merchantFacebook).toBe(PROFILE_PREFIXES.merchantFacebook);
    // Nothing typed yet: no check shows, "Kota/Kabupaten" included.
    expect(form.errors).toEqual({});
    // The provinces arrive in the background, and null means they have not come yet.
    await until(() => form.regions.lists[0] !== null);
    expect(form.regions.lists[0]?.some((p) => p.id === '0')).toBe(false);
    // A submit that is refused resolves to undefined, and from then on the field errors show.
    expect(await form.addDirectory()).toBeUndefined();
    expect(form.isError).toBe(true);
    expect(form.errors.city).toBe('Kolom harus diisi');
    // contactPersonHp is not typed here because getCredentialAD has already filled it from the
    // member.
    for (const [key, value] of [['merchantName', 'Toko Uji'], ['email', 'toko@contoh.id'], ['merchantHp', '081234567890'], ['contactPersonEmail', 'b@contoh.id'], ['merchantDiscount', '10']] as const) {
      form.setValue(key, value);
    }
    form.onTypeChanged('n');
    // A province alone satisfies the city check; the regency then goes out as '0', as the fields
    // below show.
    form.regions.choose(0, '31');
    expect(form.errors.city).toBeUndefined();
    // An entry pushed without mCatParentId is allowed; selectCategory tests for that key before it
    // compares parents.
    form.categoryChosen.push({ mCatId: '4', mCatName: 'Toko' });
    await form.uploadImage('gallery');
    expect(h.fakes.pictures.cameraPermissionRequests).toBe(0);
    expect(form.valid && form.hasLogo).toBe(true);
    const fields = form.model().toAddDirectory();
    expect(fields).toHaveLength(25);
    expect(fields.slice(0, 6)).toEqual([['mId', '101'], ['merchantName', 'Toko Uji'], ['merchantHp', '081234567890'], ['merchantType', 'n'], ['provinsiId', '31'], ['kabupatenId', '0']]);
    // The categories travel as one field holding a JSON array of numbers.
    expect(fields.at(-1)).toEqual(['merchantCategory', '[4]']);
    expect(form.model().logo?.data.size).toBeGreaterThan(0);
  });

  it('an edit sends back the description and special note the business holds, and the stand-in keeps them', async () => {
    const c = registry.put(new DirectoryController());
    const mine = await c.editDirectoryPresenter.fetchMyDirectory('101', '0');
    const record = mine.kind === 'success' ? mine.value.items[0] : undefined;
    expect(record).toBeDefined();
    await c.form.getCredentialAD(record);
    // The answer reaches the form through onSuccessDirectoryDetail. detailId is not set by this
    // call, so detailList stays untouched.
    c.askHeldTexts(record);
    await until(() => c.form.heldTexts !== undefined);
    const held = c.form.heldTexts!;
    expect(held.merchantDesc).not.toBe('');
    const sent = new Map(c.form.model().toEditDirectory());
    expect([sent.get('merchantDesc'), sent.get('merchantSpecialNote')]).toEqual([held.merchantDesc, held.merchantSpecialNote]);
    // Saved, the business still has them.
    c.form.categoryChosen.push({ mCatId: '4', mCatName: 'Toko' });
    // The record's own discount is kept, and 10 stands in only when it is empty.
    c.form.setValue('merchantDiscount', c.form.values.merchantDiscount || '10');
    await until(() => c.form.regions.lists[0] !== null);
    expect(await c.form.addDirectory()).toBeDefined();
    // detailList is cleared before the request goes out, so the wait below cannot end on an older
    // detail.
    c.getDirectoryDetail(record!.merchantId);
    await until(() => c.detailList !== undefined);
    expect([c.detailList!.merchantDesc, c.detailList!.merchantSpecialNote]).toEqual([held.merchantDesc, held.merchantSpecialNote]);
  });

  it('ties the regencies to the province they were asked for', async () => {
    const c = registry.put(new DirectoryController());
    await c.form.getCredentialAD(undefined);
    await until(() => c.form.regions.lists[0] !== null);
    c.form.regions.choose(0, '31');
    // The second choice follows at once, while the regencies of 31 may still be on their way.
    c.form.regions.choose(0, '32');
    await until(() => c.form.regions.lists[1] !== null);
    // Leaves time for a late answer for 31 to arrive; the list must still be that of 32
    // afterwards.
    await new Promise((r) => setTimeout(r, 100));
    expect(c.form.regions.lists[1]?.map((r) => r.name)).toContain('KOTA BANDUNG');
  });
});
