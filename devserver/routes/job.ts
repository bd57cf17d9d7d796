/*
 * Answers the job board from a working list of offers held in the server state, which starts as a
 * clone of the seed. The list, the detail and the add route all reach it through offers(), so an
 * added offer shows up in the other two. item() gives a row the same shape in the list and in the
 * detail, which adds the contact fields. The fields of work are read from the seed directly, as no
 * route here changes them.
 */
import { fail, get, json, ok, post, type Route, type RouteContext } from '../http';
import type { DevState } from '../state';
import { area, contains, field, inRegion, isRow, keepUpload, pageOf, pictureUrl, readSeed, regencyName, provinceName, slicePage, type Row } from './finding_common';

// The job board: the list by place or name, the detail, the fields of work
// and new offers, which join the list (newest first).

interface JobField {
  bidangId: number;
  bidangName: string;
}

interface Offer extends Row {
  lokerId: number;
  provinsiId: number;
  kabupatenId: number;
  bidang: number;
  datetime: string;
  datetimeend: string;
}

/**
 * Checks only that both lists are there; the entries themselves are taken on trust of the seed.
 */
function seed(): { fields: JobField[]; jobs: Offer[] } {
  const value = readSeed('job/job.json');
  if (!isRow(value) || !Array.isArray(value.fields) || !Array.isArray(value.jobs)) throw new Error('seed job/job.json: expected "fields" and "jobs"');
  return value as unknown as { fields: JobField[]; jobs: Offer[] };
}

function offers(state: DevState): { list: Offer[]; nextId: number } {
  // The clone keeps added offers out of the object the seed reader returned. New offers are
  // numbered from 8500, so seed ids have to stay below that.
  return area(state, 'job', () => ({ list: structuredClone(seed().jobs), nextId: 8500 }));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
const DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** "d/M/yyyy" as "d Mon yyyy"; anything else as sent. */
function dateText(value: string): string {
  // Leading zeros go: "05/3/2024" becomes "5 Mar 2024". Month 13 would index past MONTHS, so such
  // a text is returned as it came. The day is not range-checked.
  const m = DATE.exec(value);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return value;
  return `${Number(m[1])} ${MONTHS[Number(m[2]) - 1]} ${m[3]}`;
}

/**
 * The narrowest name wins: regency, then province, then the whole country when neither id has a
 * name.
 */
function place(o: Offer): string {
  const regency = regencyName(String(o.provinsiId), String(o.kabupatenId));
  return regency === '' ? provinceName(String(o.provinsiId)) || 'Seluruh Indonesia' : regency;
}

function item(ctx: RouteContext, o: Offer): Row {
  return {
    lokerId: o.lokerId,
    lokerPic: pictureUrl(ctx, o.lokerPic),
    lokerCompanyName: o.lokerCompanyName,
    lokerName: o.lokerName,
    lokerLocation: place(o),
    lokerCombineDate: `${dateText(o.datetime)} - ${dateText(o.datetimeend)}`,
    lokerDesc: o.lokerDesc,
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

export const jobRoutes: Route[] = [
  post('/content/job/list', (ctx) => {
    const provinsiId = field(ctx, 'provinsiId', '0');
    const kabupatenId = field(ctx, 'kabupatenId', '0');
    // An offer with provinsiId 0 belongs to no single province and is listed whatever region is
    // asked for.
    let rows = offers(ctx.state).list.filter((o) => inRegion(o, provinsiId, kabupatenId) || o.provinsiId === 0);
    // The search text counts only with type "name", and it narrows the region's rows rather than
    // replacing that filter.
    if (field(ctx, 'type', 'location') === 'name') rows = rows.filter((o) => contains(o.lokerName, field(ctx, 'search')) || contains(o.lokerCompanyName, field(ctx, 'search')));
    // allLength is taken before the page is cut, so it gives the total of matching offers.
    return json({ success: true, message: slicePage(rows, pageOf(ctx)).map((o) => item(ctx, o)), allLength: rows.length });
  }),

  get('/content/jobdetail/', (ctx) => {
    // Ids are compared as text: "8500" finds the offer, "08500" does not.
    const o = offers(ctx.state).list.find((x) => String(x.lokerId) === ctx.args[0]);
    if (!o) return fail(['Lowongan tidak ditemukan']);
    return ok([
      {
        ...item(ctx, o),
        bidangName: seed().fields.find((f) => f.bidangId === o.bidang)?.bidangName ?? '',
        lokerCpName: o.lokerCpName,
        lokerCpHp: o.lokerCpHp,
        lokerCpEmail: o.lokerCpEmail,
        url: `https://velamoraka.contoh.id/loker/${o.lokerId}`,
      },
    ]);
  }),

  get('/content/bidanglist', () => ok(seed().fields)),

  post('/content/job/add', (ctx) => {
    const need = ['companyname', 'datetime', 'datetimeend', 'title', 'desc', 'cphp', 'provinsiId', 'kabupatenId', 'bidang', 'cpName', 'cpemail'];
    // A field that was not sent is refused by name; one sent empty passes here and meets the
    // stricter checks below.
    for (const key of need) if (ctx.form.get(key) === undefined) return fail(`${key} wajib dikirim`);
    const text = (key: string) => ctx.form.get(key) ?? '';
    if (text('companyname') === '' || text('title') === '' || text('desc') === '') return fail('Data lowongan belum lengkap');
    if (!DATE.test(text('datetime')) || !DATE.test(text('datetimeend'))) return fail('Format tanggal tidak valid');
    // A whole number is accepted in place of an address.
    if (!EMAIL.test(text('cpemail')) && !/^-?[0-9]+$/.test(text('cpemail'))) return fail('Format email tidak valid');
    // The upload is handled after the text checks, so a form they refuse never gets this far.
    const picture = keepUpload(ctx);
    if (picture === 'not-a-picture') return fail('Format file harus .jpg, .png, .gif');
    const store = offers(ctx.state);
    // Added at the front, as the list is newest first. Ids that are no number become 0, which for
    // provinsiId means every region.
    store.list.unshift({
      lokerId: store.nextId++,
      lokerCompanyName: text('companyname'),
      lokerName: text('title'),
      lokerDesc: text('desc'),
      lokerPic: picture ?? '',
      datetime: text('datetime'),
      datetimeend: text('datetimeend'),
      provinsiId: Number(text('provinsiId')) || 0,
      kabupatenId: Number(text('kabupatenId')) || 0,
      bidang: Number(text('bidang')) || 0,
      lokerCpName: text('cpName'),
      lokerCpHp: text('cphp'),
      lokerCpEmail: text('cpemail'),
    });
    return ok('Lowongan kerja berhasil ditambahkan');
  }),
];
