/*
 * Serves the contact details from the seed and checks a contact form field by field, stopping at
 * the first rule it breaks. A valid form changes nothing here and gets only the thank-you text.
 */
import { fail, get, json, ok, post, type Route } from '../http';
import { readSeed } from './seed_files';

// The contact page: the organisation's address and contacts, and the contact
// form. Sent messages are kept in the server's request log.

const MAX_MESSAGE = 2000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const infoRoutes: Route[] = [
  get('/content/hubungikami', () => {
    // A list absent from the seed goes out as an empty one.
    const raw = readSeed('info', 'contact.json');
    return json({ success: true, address: raw.address ?? [], contact: raw.contact ?? [] });
  }),

  post('/content/addcontactinformation', (ctx) => {
    const name = ctx.form.get('name') ?? '';
    const email = ctx.form.get('email') ?? '';
    const hp = ctx.form.get('hp') ?? '';
    const message = ctx.form.get('message') ?? '';
    if (name === '' || email === '' || hp === '' || message === '') return fail('Semua kolom wajib diisi');
    if (!EMAIL.test(email)) return fail('Email tidak valid');
    // Digits alone, 10 to 13 of them: 081234567890 passes, +6281234567890 fails on its plus sign.
    if (!/^\d{10,13}$/.test(hp)) return fail('Nomor HP tidak valid');
    if (message.length > MAX_MESSAGE) return fail(`Pesan paling banyak ${MAX_MESSAGE} karakter`);
    return ok('Pesan Anda telah terkirim. Terima kasih.');
  }),
];
