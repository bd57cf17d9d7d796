/*
 * Serves temples from a seed file as a filtered and paged list, as groups per province or city,
 * and as one temple's detail. The list and group handlers take the rows from temples(), order them
 * with byDistance() around the position in the form, and turn them into the short client shape
 * with item(). The detail handler looks up a single row, ignores the position and builds its own
 * longer shape.
 */
import { fail, get, ok, post, json, type Route, type RouteContext } from '../http';
import { contains, coordinate, distanceKm, field, inRegion, isRow, pageOf, pictureUrl, readSeed, slicePage, type Row } from './finding_common';

// Temples: the nearest list (by the position sent), the province and city
// groups and the detail. Temples without coordinates have no distance (0).

interface SeedTemple extends Row {
  viharaId: number;
  provinsiId: number;
  provinsiName: string;
  kabupatenId: number;
  kabupatenName: string;
  /**
   * Null, not 0, marks missing coordinates, since 0 is a real latitude (the equator).
   */
  lat: number | null;
  long: number | null;
}

/**
 * The check covers the outer shape, a list of objects. The cast does not verify fields, so a seed
 * edit has to keep to SeedTemple by itself.
 */
function temples(): SeedTemple[] {
  const rows = readSeed('vihara/vihara.json');
  if (!Array.isArray(rows) || !rows.every(isRow)) throw new Error('seed vihara/vihara.json: expected a list of objects');
  return rows as SeedTemple[];
}

interface Position {
  lat?: number;
  long?: number;
}

function positionOf(ctx: RouteContext): Position {
  return { lat: coordinate(ctx.form.get('locationLat')), long: coordinate(ctx.form.get('locationLong')) };
}

/**
 * Kilometres to one decimal: 12.34 becomes 123.4, rounds to 123 and gives 12.3. A result of 0 can
 * therefore also mean closer than 50 metres.
 */
function distance(temple: SeedTemple, at: Position): number {
  if (at.lat === undefined || at.long === undefined || temple.lat === null || temple.long === null) return 0;
  return Math.round(distanceKm(at.lat, at.long, temple.lat, temple.long) * 10) / 10;
}

function item(ctx: RouteContext, temple: SeedTemple, at: Position): Row {
  return {
    viharaId: temple.viharaId,
    viharaPic: pictureUrl(ctx, temple.viharaPic),
    viharaName: temple.viharaName,
    viharaAddress: temple.viharaAddress,
    viharaCityName: temple.viharaCityName,
    viharaJarak: distance(temple, at),
  };
}

/** Nearest first when a position was sent; the seed's order otherwise. */
function byDistance(rows: SeedTemple[], at: Position): SeedTemple[] {
  if (at.lat === undefined || at.long === undefined) return rows;
  // A temple without a latitude would sort first with its distance of 0, so it gets a huge key and
  // lands at the end, while item() still reports 0.
  const far = Number.MAX_VALUE;
  const key = (t: SeedTemple) => (t.lat === null ? far : distance(t, at));
  // Copies first because sort works in place. The keys are rounded, so temples at 2.31 and 2.34 km
  // tie at 2.3 and keep the seed's order.
  return [...rows].sort((a, b) => key(a) - key(b));
}

/**
 * A Map keeps its keys in order of first appearance, so groups follow the seed's order. A group
 * exists only once a row is put in it, which is why callers can read list[0].
 */
function groupBy<K extends string | number>(rows: SeedTemple[], key: (t: SeedTemple) => K): Map<K, SeedTemple[]> {
  const groups = new Map<K, SeedTemple[]>();
  for (const row of rows) groups.set(key(row), [...(groups.get(key(row)) ?? []), row]);
  return groups;
}

export const viharaRoutes: Route[] = [
  post('/content/vihara', (ctx) => {
    const type = field(ctx, 'type', 'location');
    const search = field(ctx, 'search');
    const at = positionOf(ctx);
    let rows = temples().filter((t) => inRegion(t, field(ctx, 'provinsiId', '0'), field(ctx, 'kabupatenId', '0')));
    if (type === 'name') rows = rows.filter((t) => contains(t.viharaName, search));
    rows = byDistance(rows, at);
    // allLength counts the rows after filtering but before paging, so it can exceed the number of
    // items sent.
    return json({ success: true, message: slicePage(rows, pageOf(ctx)).map((t) => item(ctx, t, at)), allLength: rows.length });
  }),

  post('/content/vihara/province', (ctx) => {
    const at = positionOf(ctx);
    const groups = groupBy(temples(), (t) => t.provinsiId);
    return ok(
      [...groups.values()].map((list) => ({
        viharaProvinsiId: list[0].provinsiId,
        viharaProvinsiName: list[0].provinsiName,
        viharalist: byDistance(list, at).map((t) => item(ctx, t, at)),
      })),
    );
  }),

  post('/content/vihara/city', (ctx) => {
    // This request names its province "provinceId"; the others say "provinsiId".
    const provinceId = ctx.form.get('provinceId')?.trim();
    if (provinceId === undefined || provinceId === '') return fail('provinceId wajib diisi', 400);
    const at = positionOf(ctx);
    const groups = groupBy(
      temples().filter((t) => String(t.provinsiId) === provinceId),
      (t) => t.kabupatenId,
    );
    // A province that matches no temple gives an empty list with success, unlike a blank one,
    // which is refused above.
    return ok(
      [...groups.values()].map((list) => ({
        viharaProvinsiId: list[0].provinsiId,
        viharaProvinsiName: list[0].provinsiName,
        viharaCityId: list[0].kabupatenId,
        viharaCityName: list[0].kabupatenName,
        viharalist: byDistance(list, at).map((t) => item(ctx, t, at)),
      })),
    );
  }),

  get('/content/vihara/detail/', (ctx) => {
    const temple = temples().find((t) => String(t.viharaId) === ctx.args[0]);
    if (!temple) return fail(['Vihara tidak ditemukan']);
    const detail: Row = {};
    for (const key of [
      'viharaName', 'viharaDesc', 'viharaLocation', 'viharaSchedule', 'viharaAddress', 'viharaContactPerson', 'viharaVisuddhi',
      'viharaEmail', 'viharaPhone', 'viharaWebsite', 'viharaFacebook', 'viharaTwitter', 'viharaInstagram', 'viharaYoutube',
      'viharaTiktok', 'viharaWA', 'urlMap', 'url',
    ]) {
      // A missing or null text becomes '', so the key is still present in the answer.
      detail[key] = temple[key] ?? '';
    }
    detail.viharaLogo = pictureUrl(ctx, temple.viharaLogo);
    detail.viharaLat = temple.lat === null ? '' : String(temple.lat);
    detail.viharaLong = temple.long === null ? '' : String(temple.long);
    return ok([detail]);
  }),
];
