// @vitest-environment jsdom
import { get, json, post, text, type Route } from '../../../devserver/server';
import { decodeContactInfo } from '../../model/contact_info';
import { telegramLink } from '../../model/organization';
import { navigator, overlays, registry } from '../../navigation';
import { Blank, startHarness, until, type Harness } from '../../../test/support/harness';
import { MenuControllers, validateEmail, validateHp } from './menu_controller';

/**
 * Kept outside the tests so that afterEach can close whatever harness a test started; the pure
 * validation tests leave it undefined.
 */
let h: Harness | undefined;

afterEach(async () => {
  registry.reset();
  await h?.close();
  // Cleared so that a following test without a harness of its own does not close this one a second
  // time.
  h = undefined;
});

async function controller(routes: Route[] = []): Promise<MenuControllers> {
  h = await startHarness({ routes });
  // Registering matters: the presenters reach the controller through the registry lookup, so an
  // instance that was only constructed could not be found by them.
  return registry.put(new MenuControllers());
}

/**
 * Matches by prefix, so "/content/organization/detail/" collects the detail requests of every id,
 * in the order they were received.
 */
const sent = (path: string) => h!.server.requests.filter((r) => r.path.startsWith(`/api${path}`));

describe('organisations', () => {
  it('asks page "0", waits a second for the next, and stops at the total', async () => {
    const c = await controller();
    await c.getCredential();
    expect(sent('/content/organization/list')[0].form).toEqual([['page', '0']]);
    const started = Date.now();
    await c.listOrganization.loadMore();
    // The bound sits a little under the full second to leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    expect(c.listOrganization.items).toHaveLength(5);
    expect(c.listOrganization.footer).toBe('end');
  });

  it('clears the previous organisation when another opens, and never stores a refusal', async () => {
    const c = await controller();
    await c.getOrganizationDetail('9001');
    expect(c.detailOrganization?.[0].organizationTelegram).toBe('pemudavelamoraka');
    // The promise is held without awaiting it, so the next line can look at the state between the
    // clearing and the answer.
    const next = c.getOrganizationDetail('9003');
    expect(c.detailOrganization).toBeUndefined();
    await next;
    expect(c.detailOrganization?.[0].organizationDesc).toBeNull();
    await c.getOrganizationDetail('1');
    // A refused detail ends as an empty list, which differs from undefined, the value while an
    // answer is still awaited.
    expect(c.detailOrganization).toEqual([]);
    expect(sent('/content/organization/detail/').map((r) => r.path).at(-1)).toBe('/api/content/organization/detail/1');
  });
});

describe('partners and links', () => {
  it('a refusal with a text message is no group list, and a kept chip is brought back in range', async () => {
    // The route handler reads this variable on each request, so one server can give different
    // answers in the course of the test.
    let answer: 'two' | 'one' | 'text' = 'two';
    const c = await controller([
      get('/content/kerjasamalist', () =>
        answer === 'text'
          ? json({ success: false, errorMessage: 'Sedang perbaikan' })
          : json({ success: true, message: answer === 'two' ? [{ kerjasamaProvinsiName: 'A', kerjasamalist: [] }, { kerjasamaProvinsiName: 'B', kerjasamalist: [] }] : [{ kerjasamaProvinsiName: 'A', kerjasamalist: [] }] }),
      ),
    ]);
    c.askPartners();
    // askPartners returns nothing to await, so the test polls until the list is no longer
    // undefined.
    await until(() => c.listKerjaSama !== undefined);
    // Index 1 is valid for the two groups held now. The next answer has one group, and since 1 >=
    // 1 the index must fall back to 0.
    c.onChangeRelatedLinkCatKS(1);
    answer = 'one';
    await c.onRefreshKS();
    // onRefreshKS resolves before its request is answered, so the list is still undefined even
    // after the await.
    expect(c.listKerjaSama).toBeUndefined();
    // At once: no wait before the request, and the pull ends before its answer.
    await until(() => sent('/content/kerjasamalist').length === 2, 200);
    await until(() => c.listKerjaSama !== undefined);
    expect(c.kerjaSamaCatIndex).toBe(0);
    answer = 'text';
    await c.onRefreshKS();
    await until(() => c.listKerjaSama !== undefined);
    // The pull-down had already dropped the old list, so the failed answer stores an empty one
    // instead of keeping the previous groups.
    expect(c.listKerjaSama).toEqual([]);
    expect(overlays.snackBar?.message).toBe('Sedang perbaikan');
  });

  it.each([
    ['pemudavelamoraka', 'https://t.me/pemudavelamoraka'],
    ['@pemuda_vlm', 'https://t.me/pemuda_vlm'],
    ['https://t.me/pbvelamoraka', 'https://t.me/pbvelamoraka'],
    ['0812-3456-7890', 'https://t.me/+081234567890'],
    ['<script>', undefined],
    ['', undefined],
  ])('Telegram "%s" opens %s', (value, link) => {
    expect(telegramLink(value)).toBe(link);
  });
});

describe('contact page', () => {
  it.each([
    ['', 'Kolom wajib diisi'],
    ['081234567', 'Nomor HP minimal 10 angka'],
    ['0812345678', undefined],
    ['0812345678901', undefined],
    ['08123456789012', 'Nomor HP maksimal 13 angka'],
  ])('phone "%s" gives %s', (value, message) => {
    // The limits are inclusive: the samples have 9, 10, 13 and 14 digits, and only the middle two
    // pass.
    expect(validateHp(value)).toBe(message);
  });

  it.each([
    ['', 'Email harus diisi'],
    ['ani@contoh', 'Email tidak valid'],
    ['ani@contoh.i', 'Email tidak valid'],
    ['ani@contoh.id', undefined],
    ['"ani budi"@[10.0.0.1]', undefined],
  ])('e-mail "%s" gives %s', (value, message) => {
    expect(validateEmail(value)).toBe(message);
  });

  it('reads the answer; a contact list of one entry has a phone without dashes and no e-mail', () => {
    // A numeric value is turned into text, and in the second case "021-69" loses its dash to
    // become "02169".
    expect(decodeContactInfo({ address: [], contact: [{ socialValue: 812 }] })).toEqual({ address: '', phone: '812', email: '' });
    expect(decodeContactInfo({ address: [{ contentDesc: '<div>A</div>' }], contact: [{ socialValue: '021-69' }, { socialValue: 'a@b.id' }] })).toEqual({
      address: '<div>A</div>',
      phone: '02169',
      email: 'a@b.id',
    });
  });

  it('sends the fields as typed in the server order, closes the page and ends busy', async () => {
    const c = await controller();
    const { ContactUs } = await import('../contact_us');
    void navigator.push(ContactUs, {});
    // The page has to be on the stack first, because its key is what the controller later compares
    // with the top page before closing it.
    await c.getInfoContact(navigator.top!.key);
    expect(c.contactPhone).toBe('02169001234');
    // Two blanks count as a name: the check refuses only the empty string, and nothing is trimmed
    // before sending.
    c.setField('name', '  ');
    c.setField('hp', '0812-3456-7890');
    c.setField('email', 'ani@contoh.id');
    c.setField('message', 'Salam');
    expect(c.form.hp).toBe('081234567890');
    c.send();
    // The busy flag is set synchronously within send, before any answer can arrive.
    expect(c.isSending).toBe(true);
    await until(() => !c.isSending);
    // Comparing an array of pairs also checks their order. The e-mail goes out before the phone,
    // although send passes the phone first.
    expect(sent('/content/addcontactinformation')[0].form).toEqual([['name', '  '], ['email', 'ani@contoh.id'], ['hp', '081234567890'], ['message', 'Salam']]);
    expect(navigator.top?.typeName).toBe(Blank.typeName);
    expect(overlays.snackBar?.message).toBe('Pesan Anda telah terkirim. Terima kasih.');
  });

  it('a form that fails its checks is not sent; a refusal and a lost answer end busy and keep the texts', async () => {
    let mode: 'refuse' | 'text' = 'refuse';
    const c = await controller([post('/content/addcontactinformation', () => (mode === 'refuse' ? json({ success: false, errorMessage: 'Coba lagi nanti' }) : text(502, 'Bad Gateway')))]);
    c.send();
    // Failed checks release the busy flag in the same call, so there is nothing to wait for here.
    expect(c.isSending).toBe(false);
    expect(c.formErrors).toEqual({ name: 'Nama harus diisi', hp: 'Kolom wajib diisi', email: 'Email harus diisi', message: 'Pesan harus diisi' });
    expect(sent('/content/addcontactinformation')).toHaveLength(0);
    // setField checks each value as it is stored, so this also clears the four messages left by
    // the failed send.
    for (const [field, value] of [['name', 'Ani'], ['hp', '081234567890'], ['email', 'ani@contoh.id'], ['message', 'Salam']] as const) c.setField(field, value);
    c.send();
    await until(() => !c.isSending);
    expect(overlays.snackBar?.message).toBe('Coba lagi nanti');
    // A 502 with a plain text body is no usable answer, so the general connection message is
    // expected in place of one from the server.
    mode = 'text';
    c.send();
    await until(() => !c.isSending);
    expect(overlays.snackBar?.message).toBe('Connection failed, please try again later');
    expect(c.form.message).toBe('Salam');
  });
});
