// @vitest-environment jsdom
import { json, post, text, type Route } from '../../../devserver/server';
import { decodeContactInfo } from '../../model/contact_info';
import { navigator, overlays, registry } from '../../navigation';
import { Blank, startHarness, until, type Harness } from '../../../test/support/harness';
import { ContactUsController, validateEmail, validateHp } from './contact_us_controller';

/**
 * Set by controller() and cleared after each test; it stays undefined in the tests that only call
 * the validators or the decoder.
 */
let h: Harness | undefined;

afterEach(async () => {
  registry.reset();
  await h?.close();
  h = undefined;
});

/**
 * Gives a registered controller on a running harness. The put matters: the presenter hands its
 * answers to the controller in the registry, and without it isSending would not be ended on this
 * instance.
 */
async function controller(routes: Route[] = []): Promise<ContactUsController> {
  h = await startHarness({ routes });
  return registry.put(new ContactUsController());
}

/**
 * Requests whose path starts with the given one, in the server's list. Works only after
 * controller() has set h.
 */
const sent = (path: string) => h!.server.requests.filter((r) => r.path.startsWith(`/api${path}`));

describe('contact page', () => {
  // Both limits are tested from each side: 9 digits fail, 10 and 13 pass, 14 fail. validateHp
  // counts characters only; setField is what removes the non-digits.
  it.each([
    ['', 'Kolom wajib diisi'],
    ['081234567', 'Nomor HP minimal 10 angka'],
    ['0812345678', undefined],
    ['0812345678901', undefined],
    ['08123456789012', 'Nomor HP maksimal 13 angka'],
  ])('phone "%s" gives %s', (value, message) => {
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
    expect(decodeContactInfo({ address: [], contact: [{ socialValue: 812 }] })).toEqual({ address: '', phone: '812', email: '' });
    expect(decodeContactInfo({ address: [{ contentDesc: '<div>A</div>' }], contact: [{ socialValue: '021-69' }, { socialValue: 'a@b.id' }] })).toEqual({
      address: '<div>A</div>',
      phone: '02169',
      email: 'a@b.id',
    });
  });

  it('sends the fields as typed in the server order, closes the page and ends busy', async () => {
    const c = await controller();
    const { ContactUs } = await import('.');
    // The page has to be on the navigator first, since the next line takes its key from the top
    // entry.
    void navigator.push(ContactUs, {});
    await c.getInfoContact(navigator.top!.key);
    expect(c.contactPhone).toBe('02169001234');
    // Two spaces pass, because validateName refuses only the empty string; the request below must
    // carry them untrimmed.
    c.setField('name', '  ');
    c.setField('hp', '0812-3456-7890');
    c.setField('email', 'ani@contoh.id');
    c.setField('message', 'Salam');
    expect(c.form.hp).toBe('081234567890');
    c.send();
    // send sets the flag before it returns, so this needs no wait.
    expect(c.isSending).toBe(true);
    await until(() => !c.isSending);
    // The list of pairs checks the order as well as the values: e-mail goes before hp, though the
    // presenter takes hp first.
    expect(sent('/content/addcontactinformation')[0].form).toEqual([['name', '  '], ['email', 'ani@contoh.id'], ['hp', '081234567890'], ['message', 'Salam']]);
    expect(navigator.top?.typeName).toBe(Blank.typeName);
    expect(overlays.snackBar?.message).toBe('Pesan Anda telah terkirim. Terima kasih.');
  });

  it('a form that fails its checks is not sent; a refusal and a lost answer end busy and keep the texts', async () => {
    // The route reads this at each request, so one server can give both answers.
    let mode: 'refuse' | 'text' = 'refuse';
    const c = await controller([post('/content/addcontactinformation', () => (mode === 'refuse' ? json({ success: false, errorMessage: 'Coba lagi nanti' }) : text(502, 'Bad Gateway')))]);
    c.send();
    // A failed check turns the flag on and off again within the same call.
    expect(c.isSending).toBe(false);
    expect(c.formErrors).toEqual({ name: 'Nama harus diisi', hp: 'Kolom wajib diisi', email: 'Email harus diisi', message: 'Pesan harus diisi' });
    expect(sent('/content/addcontactinformation')).toHaveLength(0);
    for (const [field, value] of [['name', 'Ani'], ['hp', '081234567890'], ['email', 'ani@contoh.id'], ['message', 'Salam']] as const) c.setField(field, value);
    c.send();
    await until(() => !c.isSending);
    expect(overlays.snackBar?.message).toBe('Coba lagi nanti');
    // The 502 text ends in onNetworkError(true). This second send gets through only because the
    // refusal had cleared isSending.
    mode = 'text';
    c.send();
    await until(() => !c.isSending);
    expect(overlays.snackBar?.message).toBe('Connection failed, please try again later');
    expect(c.form.message).toBe('Salam');
  });
});
