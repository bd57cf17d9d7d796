// @vitest-environment jsdom
import { fail, post, text, type Route } from '../../../devserver/server';
import { registry } from '../../navigation';
import { setPrefs, startHarness, until, type Harness } from '../../../test/support/harness';
import { GalleryController } from './gallery_controller';

/**
 * Held at module level so that `sent` and the cleanup reach the harness the current test started;
 * undefined until `controller` has run.
 */
let h: Harness | undefined;

// The optional call covers a test that failed before its harness started, and clearing `h` keeps a
// closed harness from being closed again after the next test.
afterEach(async () => {
  registry.reset();
  await h?.close();
  h = undefined;
});

/**
 * Registration matters here: the presenters look their view up with
 * `registry.tryFind(GalleryController)`, so a controller that was only constructed would never
 * receive its album or video answers. Custom routes must be given here, because the harness takes
 * them when it starts.
 */
async function controller(routes: Route[] = []): Promise<GalleryController> {
  h = await startHarness({ routes });
  return registry.put(new GalleryController());
}

/**
 * Filters the request log anew on each call, so a count taken before and after a step shows what
 * that step sent. It needs `controller` to have run first.
 */
const sent = (path: string) => h!.server.requests.filter((r) => r.path === `/api${path}`);

describe('albums', () => {
  it('asks page "0" for the saved location, then waits a second before the next page', async () => {
    const c = await controller();
    setPrefs({ provinsi: '0', kabupaten: '0', lokasi: 'SELURUH INDONESIA' });
    await c.getLocationCredential();
    expect(c.locationLabel).toBe('SELURUH INDONESIA');
    expect(sent('/content/albumfoto')[0].form).toEqual([['page', '0'], ['provinsiId', '0'], ['kabupatenId', '0']]);
    expect(c.albumList.items).toHaveLength(4);
    expect(c.albumList.footer).toBe('idle');
    // Left unawaited so that the wait before page 1 can be observed from outside.
    const more = c.albumList.loadMore();
    // 700 ms falls inside the pause `loadAlbumPage` makes for pages above 0, so the log must still
    // hold page 0 alone.
    await new Promise((r) => setTimeout(r, 700));
    expect(sent('/content/albumfoto')).toHaveLength(1);
    await more;
    expect(sent('/content/albumfoto')[1].form[0]).toEqual(['page', '1']);
    expect(c.albumList.items).toHaveLength(6);
    expect(c.albumList.footer).toBe('end');
  });

  it('drops a page that arrives after a pull-down started the list again', async () => {
    let slow = true;
    const c = await controller([
      post('/content/albumfoto', async (ctx) => {
        // The flag is read before the delay begins, so switching it off later does not shorten a
        // delay already running.
        if (ctx.form.get('page') === '1' && slow) await new Promise((r) => setTimeout(r, 1500));
        return { status: 200, json: { success: true, allLength: 9, message: [{ albId: Number(ctx.form.get('page')) * 10, albName: 'A' }] } };
      }),
    ]);
    await c.getLocationCredential();
    // Page 1 and the pull-down start their pauses together. Page 1 is then held back another 1500
    // ms, which lets the fresh page 0 arrive first. Page 0 carries id 0 and page 1 id 10, so a
    // late page that slipped in would show as an extra '10'.
    const more = c.albumList.loadMore();
    await c.onRefresh();
    slow = false;
    await more;
    expect(c.albumList.items.map((a) => a.albId)).toEqual(['0']);
  });

  it('keeps the busy mark after a refusal and never shows its text as an album', async () => {
    const c = await controller([post('/content/albumfoto', () => fail(['Gagal']))]);
    await c.getLocationCredential();
    expect(c.albumList.items).toEqual([]);
    expect(c.albumList.state).toBe('error');
  });
});

describe('album detail and share', () => {
  it('opens an album, clears it for another, and shares the first photo with the text', async () => {
    const c = await controller();
    await c.getGalleryPhotoDetail('7001');
    expect(c.albumDetail?.[0].albOrg).toEqual(['Pemuda Velamoraka', 'Wanita Velamoraka', 'Gita Velamoraka']);
    // Not awaited: the controller drops the old album synchronously when the id changes, before
    // any answer, and the next line checks just that.
    const next = c.getGalleryPhotoDetail('7003');
    expect(c.albumDetail).toBeUndefined();
    await next;
    expect(c.albumDetail?.[0].albAddedDate).toBe(0);
    // Sharing takes whichever album is held, so 7001 has to be loaded again after 7003.
    await c.getGalleryPhotoDetail('7001');
    await c.onShare();
    expect(h!.fakes.share.shared[0]).toMatchObject({
      text: 'Album foto: Perayaan Waisak 2024\n\nhttps://velamoraka.id/album/7001',
      subject: 'subject',
    });
    // Matched at the end only, which leaves the server's address out of the check.
    expect(h!.fakes.share.shared[0].pictureUrl).toMatch(/seed-images\/gallery\/photo-5\.svg$/);
  });

  it('shares nothing for an album without photos, and a message when the picture is no picture', async () => {
    const c = await controller([post('/content/foto', (ctx) =>
      ctx.form.get('albId') === '1'
        ? { status: 200, json: { success: true, message: [{ albName: 'X', url: 'Y', albList: [{ pho: `${h!.server.apiRoot}/nothing`, phoId: 1 }] }] } }
        : fail(['Album foto tidak ditemukan']))]);
    // The refusal for album 2 becomes an empty list, so `onShare` finds no first photo and returns
    // before it reaches the platform.
    await c.getGalleryPhotoDetail('2');
    expect(c.albumDetail).toEqual([]);
    await c.onShare();
    // Album 1 does have a photo, so this time the share is attempted; `onShare` catches the error,
    // and the awaited call still resolves.
    await c.getGalleryPhotoDetail('1');
    await c.onShare();
    expect(h!.fakes.share.shared).toEqual([]);
  });

  it('a text answer is no album: nothing is stored and the failure is marked', async () => {
    // Plain text with status 200 counts as no usable answer rather than a refusal. The album
    // therefore stays undefined with the failure flag set, where a refusal would have stored an
    // empty list.
    const c = await controller([post('/content/foto', () => text(200, 'Server sibuk'))]);
    await c.getGalleryPhotoDetail('7001');
    expect(c.albumDetail).toBeUndefined();
    expect(c.albumDetailFailed).toBe(true);
  });
});

describe('videos', () => {
  it('keeps the chosen chip over a reload and brings it back in range for a shorter list', async () => {
    // Read at each request, so flipping it changes the next answer without a new route.
    let short = false;
    const c = await controller([
      post('/content/albumvideo', () => ({
        status: 200,
        json: { success: true, message: short ? [{ catName: 'A', videoList: [] }] : [{ catName: 'A' }, { catName: 'B' }, { catName: 'C' }] },
      })),
    ]);
    await c.getVideoLocationCredential();
    // `getVideoLocationCredential` resolves once the request is sent, not once it is answered,
    // hence the polling.
    await until(() => c.videoCategories !== undefined);
    c.onChangeVideoDirectory(1);
    void c.onRefreshVideo();
    expect(c.videoCategories).toBeUndefined();
    await until(() => c.videoCategories !== undefined);
    expect(c.videoCategoryIndex).toBe(1);
    short = true;
    // Index 2 is past the end of the one-category answer that follows, so the controller falls
    // back to 0; index 1 survived above because three categories came back.
    c.onChangeVideoDirectory(2);
    await c.onRefreshVideo();
    await until(() => c.videoCategories !== undefined);
    expect(c.videoCategoryIndex).toBe(0);
    expect(sent('/content/albumvideo')[0].form).toEqual([['provinsiId', '0'], ['kabupatenId', '0']]);
  });
});
