// @vitest-environment jsdom
import { fail, get, post, text, type Route } from '../../../devserver/http';
import { Blank, signedIn, until } from '../../../test/support/harness';
import { harnessPerCase } from '../../../test/support/harness_per_case';
import { recordSnacks } from '../../../test/support/app_state';
import { ScreenState } from '../../base/screen_state';
import type { UploadFile } from '../../model/upload_file';
import { navigator } from '../../navigation';
import { AddThreadState, slotCount } from './add_thread_state';
import { PreviewGalleryState, SAVED_TEXT, STORAGE_REFUSED, savedPictureName } from './preview_gallery_state';

/**
 * Signed in by startWith() for the form and the viewer alike. The numeric mId 101 comes back as
 * the text '101' in the posted fields, since form fields carry text.
 */
const budi = { mId: 101, mName: 'Budi Santoso', mEmail: 'budi.santoso@contoh.id', mEmailStatus: 'y', mHpStatus: 'y', mWaStatus: 'y' };

const h = harnessPerCase();

/**
 * Puts up what a screen state needs without drawing the real screen: a running harness with the
 * given routes, a signed-in member, a snack recorder and a Blank page. That page's key is handed
 * to the state, so navigator.isAlive(key) later tells whether the state has closed its page.
 */
async function startWith(routes: Route[] = []) {
  await h.start({ routes });
  signedIn(budi);
  const snacks = recordSnacks();
  // The push is not awaited, yet the top entry's key is read right after it. This relies on the
  // entry being on the stack by the time push returns.
  void navigator.push(Blank, {}, { allowSameType: true });
  return { snacks, key: navigator.top!.key };
}

/**
 * Returns right after start(), without waiting for the topics. A case that depends on them has to
 * wait for state.topics itself; the others may act while the topic request is still on its way.
 */
async function form(topicId: string, routes: Route[] = []) {
  const { snacks, key } = await startWith(routes);
  const state = new AddThreadState(key, topicId);
  ScreenState.mount(state);
  state.start();
  return { state, snacks, key };
}

/**
 * The bytes are the same for all pictures, so the cases tell them apart by name: picture('p2.png')
 * is found again as '/tmp/p2.png'.
 */
const picture = (name: string): UploadFile => ({ name: `/tmp/${name}`, data: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) });

describe('new thread form', () => {
  // Pictures go as file parts; the presenter's tests and the browser flow send them (jsdom's Blob cannot be posted here).
  it('posts to the topic it was opened with, its text fields in order, once however often "Posting" is pressed', async () => {
    const { state, snacks, key } = await form('2');
    await until(() => state.topics !== undefined);
    expect(state.topicId).toBe('2');
    state.setTitle('   ');
    state.setDesc('Isi thread.');
    // Both calls run in the same tick, before any answer can arrive, so the second meets a form
    // that is still posting and must be dropped.
    state.submit();
    state.submit();
    // A title of spaces passes here; the stand-in refuses it, and the member may try again.
    await until(() => snacks.length === 1);
    expect(snacks).toEqual(['Judul wajib diisi']);
    // There is one inner list per request and one pair per field, so this comparison pins the
    // number of posts as well as the field order. The title also arrives with its three spaces,
    // untrimmed.
    expect(h.formsOf('/forum/thread/add')).toEqual([[['mId', '101'], ['topicId', '2'], ['threadTitle', '   '], ['threadDesc', 'Isi thread.']]]);
    expect(navigator.isAlive(key)).toBe(true);
    state.setTitle('Judul baru');
    state.submit();
    await until(() => snacks.length === 2);
    // The requests add up over the whole case: the refused post and this one make two, and index 1
    // is the later one.
    expect(h.requestsTo('/forum/thread/add')).toHaveLength(2);
    expect(h.requestsTo('/forum/thread/add')[1].files).toEqual([]);
    // Success closes the page the form was given, while the refusal above left it open. The
    // posting flag is cleared even though the page is gone.
    expect(navigator.isAlive(key)).toBe(false);
    expect(state.isPosting).toBe(false);
  });

  it('still posts to its topic when the topics could not be had, never "null"', async () => {
    const { state, snacks } = await form('3', [get('/forum/topic', () => fail('Topik tidak tersedia'))]);
    // This waits for the topic request to be recorded, not for its answer to be handled. The form
    // has to be able to post in either situation.
    await until(() => h.requestsTo('/forum/topic').length === 1);
    state.setTitle('Judul');
    state.setDesc('Isi');
    state.submit();
    await until(() => snacks.length === 1);
    expect(state.topics).toBeUndefined();
    // The first index picks the post, the second its field: topicId follows mId. The '3' can come
    // only from the constructor argument here, as no topics were loaded.
    expect(h.formsOf('/forum/thread/add')[0][1]).toEqual(['topicId', '3']);
  });

  it('checks the title and the description and sends nothing without them', async () => {
    const { state } = await form('1');
    // Nothing has been typed, so one press must set both errors rather than stop at the first.
    // They are read without waiting because the check runs inside submit().
    state.submit();
    expect([state.titleError, state.descError]).toEqual(['Judul wajib diisi', 'Deskripsi wajib diisi']);
    expect(state.isPosting).toBe(false);
    expect(h.requestsTo('/forum/thread/add')).toHaveLength(0);
  });

  // Each row holds a label, the answer to the post and the snack expected from it. The second
  // answer has status 200 but a body that is no JSON, so a good status alone must not count as
  // success.
  it.each([
    ['a refusal shows its text', fail('Judul sudah dipakai'), 'Judul sudah dipakai'],
    ['no usable answer shows the network text', text(200, 'not json'), 'Connection failed, please try again later'],
  ])('keeps the form with what was typed and picked: %s', async (_what, answer, shown) => {
    const { state, snacks, key } = await form('1', [post('/forum/thread/add', () => answer)]);
    state.setTitle('Judul');
    state.setDesc('Isi');
    state.submit();
    await until(() => snacks.length === 1);
    expect(snacks).toEqual([shown]);
    expect(navigator.isAlive(key)).toBe(true);
    // The cleared flag matters as much as the kept text: while it is set, submit() would do
    // nothing and the member could not try again.
    expect([state.title, state.desc, state.isPosting]).toEqual(['Judul', 'Isi', false]);
  });

  it('fills the picture slots: one more than the pictures, six at most; a deletion moves the later ones up', async () => {
    const { state } = await form('1');
    // An index equal to the current length appends, whereas index 0 further down replaces the
    // picture there and leaves the count at three.
    for (let i = 0; i < 3; i++) state.putPicture(state.pictures.length, picture(`p${i}.png`));
    expect([state.pictures.length, state.slots]).toEqual([3, 4]);
    state.putPicture(0, picture('baru.png'));
    expect([state.pictures.length, state.slots, state.pictures[0].name]).toEqual([3, 4, '/tmp/baru.png']);
    // Three more bring the count to six. The slots stay at six because there is no room for
    // another empty one.
    for (let i = 3; i < 6; i++) state.putPicture(state.pictures.length, picture(`p${i}.png`));
    expect([state.pictures.length, state.slots]).toEqual([6, 6]);
    // Index 1 holds p1.png, since baru.png took the place of p0.png. Five pictures remain, and the
    // sixth slot is the empty one again.
    state.deleteImage(1);
    expect(state.pictures.map((p) => p.name)).toEqual(['/tmp/baru.png', '/tmp/p2.png', '/tmp/p3.png', '/tmp/p4.png', '/tmp/p5.png']);
    expect(state.slots).toBe(6);
    // The rule is the smaller of n + 1 and 6: 0 gives 1, 5 gives 6, and both 6 and 9 stay at 6.
    expect([0, 1, 5, 6, 9].map(slotCount)).toEqual([1, 2, 6, 6, 6]);
  });
});

describe('picture viewer', () => {
  // Unlike the form, the viewer has no start() to call; its pictures are settled once it is
  // constructed. Every call runs startWith() again, also when a case calls it twice.
  async function viewer(url: string | undefined, caption: string, pictures: string[]) {
    const { snacks, key } = await startWith();
    const state = new PreviewGalleryState(key, url, caption, pictures);
    ScreenState.mount(state);
    return { state, snacks };
  }

  it('shows the tapped picture first, then the others once each', async () => {
    const { state } = await viewer('B', 'Judul', ['A', 'B', 'C']);
    // B moves to the front and is not repeated, while A and C keep their order. In the next check
    // the tapped picture is missing from the list and is shown all the same.
    expect(state.pictures).toEqual(['B', 'A', 'C']);
    expect((await viewer('X', '', [])).state.pictures).toEqual(['X']);
  });

  // The long caption is cut after seven of its nine words, then an underscore and the last part of
  // the address follow. An empty caption still leaves the underscore.
  it.each([
    ['satu dua tiga empat lima enam tujuh delapan sembilan', 'https://x/a/abc.jpg', 'satu dua tiga empat lima enam tujuh_abc.jpg'],
    ['', 'https://x/x1.png', '_x1.png'],
  ])('names the saved picture after the caption %j', (caption, url, name) => {
    expect(savedPictureName(caption, url)).toBe(name);
  });

  // The slash in the caption becomes an underscore, as it would otherwise split the file name. The
  // address ends in stupa.png but the expected name in .jpg, so the ending is not taken from the
  // address.
  it.each([
    ['Kegiatan / pagi', 'Kegiatan _ pagi_stupa.jpg'],
    ['', '_stupa.jpg'],
  ])('saves the picture on screen from its answer; the caption %j gives the cleaned name %j', async (caption, name) => {
    const { state, snacks } = await viewer(undefined, caption, []);
    const root = h.server.apiRoot;
    // The list becomes valley, then stupa, because the tapped picture leads. Index 1 therefore
    // selects stupa, and the saved name shows that the picture on screen is used, not the tapped
    // one. The viewer made above lends just its entry key.
    const many = new PreviewGalleryState(state.entryKey, `${root}/seed-images/forum/valley.png`, caption, [`${root}/seed-images/forum/stupa.png`]);
    ScreenState.mount(many);
    many.setIndex(1);
    await many.getPermission();
    expect(snacks).toEqual([SAVED_TEXT]);
    expect(h.fakes.saved.map((s) => s.name)).toEqual([name]);
    expect(many.isDownloading).toBe(false);
  });

  it('ends its spinner with a message when the picture cannot be had, and asks nothing without the permission', async () => {
    const { snacks, key } = await startWith();
    const broken = new PreviewGalleryState(key, `${h.server.apiRoot}/seed-images/forum/nothing-here.png`, '', []);
    ScreenState.mount(broken);
    await broken.getPermission();
    expect(broken.isDownloading).toBe(false);
    expect(snacks).toHaveLength(1);
    expect(snacks[0]).not.toBe(SAVED_TEXT);
    // The same state is asked again after its failed download, so a failure must not block a later
    // attempt. This time the refusal is the second snack, and nothing has been saved by either
    // attempt.
    h.fakes.photos.permission = 'denied';
    await broken.getPermission();
    expect(snacks[1]).toBe(STORAGE_REFUSED);
    expect(h.fakes.saved).toHaveLength(0);
  });
});
