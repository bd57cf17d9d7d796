/*
 * Runs fetchPdf against real local servers, so status, headers, body and timing go through an
 * actual fetch. One development server is shared by the tests: it serves a sample book and two
 * routes of its own, for wrong answers and for silence. Where a test needs a content-length
 * header, it passes a wrapper around fetch that buffers the body and rebuilds the response. The
 * expected texts fall into two kinds, one for an answer that is not a usable book and one for a
 * connection that gave none.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { get, text, startDevServer, type DevServer } from '../../../devserver/server';
import { fetchPdf } from './pdf_document';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({
    quiet: true,
    routes: [
      get('/book/', ({ args }) => {
        // Takes the request and never answers.
        if (args[0] === 'silent') return new Promise<never>(() => undefined);
        // The 500 body starts like a PDF on purpose, so the status alone has to cause the failure;
        // the HTML page has status 200, so there it is the content that must be refused.
        return args[0] === 'html' ? text(200, '<html></html>') : text(500, '%PDF-1.4 broken');
      }),
    ],
  });
});

afterAll(async () => {
  await server.close();
});

describe('fetching a chant book', () => {
  it('reads a PDF whole and tells the progress, against the size when the server gives one', async () => {
    const seen: Array<[number, number | undefined]> = [];
    // The blanks around the address are part of the test: fetchPdf trims it before the request.
    const bytes = await fetchPdf(`  ${server.apiRoot}/seed-files/buku-paritta.pdf `, (received, total) => seen.push([received, total]));
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    expect(seen.at(-1)).toEqual([bytes.byteLength, undefined]);
    // The stand-in sends no length; a server that does lets the screen show a share.
    const sized: typeof fetch = async (input) => {
      const answer = await fetch(input);
      const body = await answer.arrayBuffer();
      return new Response(body, { status: 200, headers: { 'content-type': 'application/pdf', 'content-length': String(body.byteLength) } });
    };
    // Drops the entries of the first download, so the last one checked below comes from the sized
    // answer.
    seen.length = 0;
    await fetchPdf(`${server.apiRoot}/seed-files/buku-paritta.pdf`, (received, total) => seen.push([received, total]), sized);
    expect(seen.at(-1)).toEqual([bytes.byteLength, bytes.byteLength]);
  });

  it.each([
    ['a missing book', '/seed-files/tidak-ada.pdf', 'Dokumen PDF tidak dapat dibuka'],
    ['an error status, whatever its body', '/book/error', 'Dokumen PDF tidak dapat dibuka'],
    ['a page that is no PDF', '/book/html', 'Dokumen PDF tidak dapat dibuka'],
  ])('%s fails with a message', async (_case, path, message) => {
    await expect(fetchPdf(`${server.apiRoot}${path}`)).rejects.toThrow(message);
  });

  it('a book past the size limit fails with the message, whether or not the server gives its length', async () => {
    const book = `${server.apiRoot}/seed-files/buku-paritta.pdf`;
    const sized: typeof fetch = async (input) => {
      const body = await (await fetch(input)).arrayBuffer();
      return new Response(body, { status: 200, headers: { 'content-type': 'application/pdf', 'content-length': String(body.byteLength) } });
    };
    // The limit is 100 bytes. Plain fetch covers the answer without a length, the wrapper the one
    // that announces it.
    for (const fetchFn of [fetch, sized]) await expect(fetchPdf(book, undefined, fetchFn, 100)).rejects.toThrow('Dokumen PDF tidak dapat dibuka');
  });

  it('a server that cannot be reached fails with the connection message', async () => {
    await expect(fetchPdf('http://127.0.0.1:9/x.pdf')).rejects.toThrow('Dokumen tidak dapat diunduh. Periksa koneksi Anda.');
  });

  it('a server that stays silent, for the answer or in the middle of the book, fails with the connection message at the time limit', async () => {
    // The book's first bytes, then nothing more.
    const stalling = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/pdf' });
      response.write('%PDF-1.4\n');
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    try {
      for (const url of [`${server.apiRoot}/book/silent`, `http://127.0.0.1:${(stalling.address() as AddressInfo).port}/buku.pdf`]) {
        const started = Date.now();
        // The limit is 300 ms; the 3000 ms bound below leaves room for a slow machine, yet still
        // shows that the limit ended the wait.
        await expect(fetchPdf(url, undefined, fetch, undefined, 300)).rejects.toThrow('Dokumen tidak dapat diunduh. Periksa koneksi Anda.');
        expect(Date.now() - started).toBeLessThan(3000);
      }
    } finally {
      // The stalled responses never end by themselves, and close() calls back only when the
      // connections are gone, so they are cut first.
      stalling.closeAllConnections();
      await new Promise<void>((resolve) => stalling.close(() => resolve()));
    }
  });
});
