/*
 * Serves organisations as a paged list and one by one, and the partner and link groups whole. The
 * handlers take their rows from seed, which reads one JSON file on first use and keeps it, and
 * pass them through publish with the request's bases before answering.
 */
import { fail, get, json, ok, post, type Route } from '../http';
import { bases, pageOf, pictureRoute, publish, readSeed, seedRows, type Row } from './seed_files';

// Organisations by page and their details; partners and related links grouped by province.

/** Organisations per page. */
export const ORGANIZATION_PAGE_SIZE = 4;

let cache: { organizations: Row[]; partnerGroups: Row[]; linkGroups: Row[] } | undefined;

function seed() {
  if (cache) return cache;
  const raw = readSeed('organization', 'organization.json');
  // Assigned only once all three lists have been decoded, so a bad file throws again on the next
  // call and leaves no half-filled cache.
  cache = {
    organizations: seedRows(raw, 'organizations', 'organization.json'),
    partnerGroups: seedRows(raw, 'partnerGroups', 'organization.json'),
    linkGroups: seedRows(raw, 'linkGroups', 'organization.json'),
  };
  return cache;
}

export const organizationRoutes: Route[] = [
  post('/content/organization/list', (ctx) => {
    const rows = seed().organizations;
    const page = pageOf(rows, ctx.form.get('page') ?? '', ORGANIZATION_PAGE_SIZE);
    // A refused page still reports the full row count.
    if (page === undefined) return json({ success: false, message: [], allLength: rows.length, errorMessage: ['Halaman tidak sah'] });
    // The list carries only these three fields; the detail route sends the whole row.
    const items = page.map((row) => ({ organizationId: row.organizationId, organizationLogo: row.organizationLogo, organizationName: row.organizationName }));
    return json({ success: true, message: publish(items, bases(ctx)), allLength: rows.length });
  }),

  get('/content/organization/detail/', (ctx) => {
    const id = ctx.args.join('/');
    const row = seed().organizations.find((item) => String(item.organizationId) === id);
    if (!row) return fail(['Organisasi tidak ditemukan']);
    return ok([publish(row, bases(ctx))]);
  }),

  get('/content/kerjasamalist', (ctx) => ok(publish(seed().partnerGroups, bases(ctx)))),

  get('/content/relatedlinklist', (ctx) => ok(publish(seed().linkGroups, bases(ctx)))),

  pictureRoute('organization'),
];
