/*
 * Serves photo albums, single albums with their photos, and video categories from one seed file
 * that is read on first use and then kept. Lists are narrowed to a province before they are paged
 * or counted, and publish runs last, with the bases of the current request, on the finished
 * answer.
 */
import { fail, json, ok, post, type Route } from '../http';
import { bases, forProvince, isRow, pageOf, pictureRoute, publish, readSeed, seedRows, type Row } from './seed_files';

// Photo albums by page and the video categories, for the saved location.

/** Albums per page; the app takes whatever the server decides. */
export const ALBUM_PAGE_SIZE = 4;

/**
 * Shared by all requests for the life of the module, so handlers build new objects and leave these
 * rows unchanged.
 */
let cache: { albums: Row[]; videoCategories: Row[] } | undefined;

function seed() {
  if (cache) return cache;
  const raw = readSeed('gallery', 'gallery.json');
  cache = { albums: seedRows(raw, 'albums', 'gallery.json'), videoCategories: seedRows(raw, 'videoCategories', 'gallery.json') };
  return cache;
}

function photosOf(album: Row): Row[] {
  const photos = Array.isArray(album.photos) ? album.photos : [];
  return photos.map((photo, i) => {
    const [file, caption] = Array.isArray(photo) ? photo : [];
    // A photo is a pair of file and caption. Its id counts from 1 within the album: the first
    // photo of album 7001 is "7001-1".
    return { pho: `seed-images/gallery/${String(file)}`, phoId: `${String(album.albId)}-${i + 1}`, phoCaption: String(caption ?? '') };
  });
}

function province(value: string | undefined): string {
  // A missing or blank field counts as "0", the value that selects every province.
  return (value ?? '0').trim() || '0';
}

export const galleryRoutes: Route[] = [
  post('/content/albumfoto', (ctx) => {
    const rows = forProvince(seed().albums, province(ctx.form.get('provinsiId')));
    const page = pageOf(rows, ctx.form.get('page') ?? '', ALBUM_PAGE_SIZE);
    // An invalid page is refused, yet the answer keeps an empty list and the count, so its shape
    // stays the same.
    if (page === undefined) return json({ success: false, message: [], allLength: rows.length, errorMessage: ['Halaman tidak sah'] });
    const at = bases(ctx);
    const items = page.map((album) => ({
      albId: album.albId,
      albPic: album.albPic,
      albName: album.albName,
      jumlahPhoto: photosOf(album).length,
    }));
    return json({ success: true, message: publish(items, at), allLength: rows.length });
  }),

  post('/content/foto', (ctx) => {
    const id = (ctx.form.get('albId') ?? '').trim();
    const album = seed().albums.find((row) => String(row.albId) === id);
    if (!album) return fail(['Album foto tidak ditemukan']);
    const photos = photosOf(album);
    const detail = {
      albName: album.albName,
      albDesc: album.albDesc ?? null,
      albCount: photos.length,
      albAddedDate: album.albAddedDate,
      albLocation: album.albLocation,
      albOrg: album.albOrg,
      albList: photos,
      url: album.url,
    };
    return ok([publish(detail, bases(ctx))]);
  }),

  post('/content/albumvideo', (ctx) => {
    const where = province(ctx.form.get('provinsiId'));
    const categories = seed().videoCategories.map((category) => ({
      ...category,
      videoList: forProvince((Array.isArray(category.videoList) ? category.videoList : []).filter(isRow), where),
    }));
    return ok(publish(categories, bases(ctx)));
  }),

  pictureRoute('gallery'),
];
