/*
 * Tests the development server from outside, over real HTTP and socket.io connections, and
 * compares the answers with the log and state it keeps in memory. Most tests share one server,
 * started once with a temporary static folder and reset before each test, so they must not rely on
 * what an earlier test left behind. The last two groups differ: they start servers of their own,
 * read the seed directly, or run the sticker script in a temporary folder.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connectChat, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STICKER_DIR } from './chat_data';
import { verifyPassword } from './passwords';
import { get, ok, startDevServer, type DevServer } from './server';
import { loadSeed } from './state';

/**
 * Both are assigned in beforeAll, so read them inside tests and helpers, not directly in a
 * describe body, which runs earlier while tests are being collected.
 */
let server: DevServer;
let staticDir: string;

// The folder holds just the page and the script that the static file tests ask for. The extra
// /echo/ route sends back its arguments, so path decoding can be tested apart from a real
// endpoint.
beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'devserver-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Velamoraka</title>');
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log(1);');
  server = await startDevServer({
    quiet: true,
    staticDir,
    routes: [get('/echo/', ({ args }) => ok(args))],
  });
});

// The server is closed before its folder is removed, so it cannot be asked for files that are
// already gone.
afterAll(async () => {
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

// Tests that read server.requests[0] or expect default switches depend on this reset. The reset
// request itself does not show up in the log, so index 0 is the test's own first request.
beforeEach(async () => {
  await fetch(`${server.restUrl}/__reset`, { method: 'POST' });
});

/**
 * Takes pairs instead of an object, so that the order and repeated names survive: an object could
 * not hold 'mid' twice.
 */
const form = (fields: Array<[string, string]>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * Gives the status along with the body, since fetch resolves for a 400 or 404 too. It parses JSON
 * unconditionally, so an answer that is plain text has to be fetched without it.
 */
async function postForm(path: string, fields: Array<[string, string]>) {
  const res = await fetch(server.apiRoot + path, form(fields));
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function setSwitches(changes: Record<string, unknown>) {
  return fetch(`${server.restUrl}/__set`, { method: 'POST', body: JSON.stringify(changes) });
}

/** A raw request, so the path reaches the server exactly as written. */
function rawGet(path: string): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(server.restUrl);
  return new Promise((resolve, reject) => {
    // fetch would tidy the URL first and collapse '..' segments, even when written as %2e%2e;
    // node:http sends the path untouched. setEncoding also keeps a character whole when it is
    // split between two chunks.
    httpRequest({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    })
      .on('error', reject)
      .end();
  });
}

// Each row gives a name, path, form fields, status and the exact body. Note the difference the
// rows fix: an unknown member is a success with an empty inner list, whereas a missing mId is a
// 400.
describe('REST envelope', () => {
  it.each([
    ['unknown endpoint', '/member/nothing', [], 404, { success: false, errorMessage: 'Endpoint tidak dikenal' }],
    ['visit record', '/member/index', [['mid', '0'], ['locationlat', ''], ['locationlong', '']], 200, { success: true, message: 'ok' }],
    [
      'categories of a moderator who is also a pandita',
      '/member/getcategory',
      [['mId', '101']],
      200,
      {
        success: true,
        message: [[
          { mcrId: 1, mcrld: 4, mcrName: 'Pandita' },
          { mcrId: 2, mcrld: 2, mcrName: 'Moderator' },
        ]],
      },
    ],
    ['categories of a visitor', '/member/getcategory', [['mId', '0']], 200, { success: true, message: [[]] }],
    ['categories of an unknown member', '/member/getcategory', [['mId', '999']], 200, { success: true, message: [[]] }],
    ['categories without mId', '/member/getcategory', [], 400, { success: false, errorMessage: 'mId wajib diisi' }],
  ] as const)('%s', async (_name, path, fields, status, expected) => {
    // The rows are read-only because of 'as const'; the map builds fresh pairs of the mutable type
    // postForm takes.
    const res = await postForm(path, fields.map(([k, v]) => [k, v]));
    expect(res).toEqual({ status, body: expected });
  });

  // The path is known as a POST, so a GET must give 405, which sets it apart from the 404 of an
  // unknown endpoint.
  it('answers a known path with the wrong method as a failed envelope', async () => {
    const res = await fetch(`${server.apiRoot}/member/index`);
    expect(res.status).toBe(405);
    expect(await res.json()).toMatchObject({ success: false });
  });
});

describe('request log', () => {
  it('keeps form fields in the order sent, duplicates included, with lower-cased headers', async () => {
    // The headers given here replace the ones from form() as a whole, so the content type has to
    // be repeated.
    await fetch(`${server.apiRoot}/member/index?x=1&y=%20z`, {
      ...form([['mid', '101'], ['locationlat', '-6.2'], ['locationlong', '106.8'], ['mid', 'dua kali & lagi']]),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Salt': 'abc', 'X-App-Version': '7' },
    });
    const [entry] = server.requests;
    // path keeps the /api prefix while endpoint drops it. Values are logged decoded, so %20z
    // becomes ' z', and both 'mid' fields keep their places.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/member/index',
      endpoint: '/member/index',
      query: [['x', '1'], ['y', ' z']],
      form: [['mid', '101'], ['locationlat', '-6.2'], ['locationlong', '106.8'], ['mid', 'dua kali & lagi']],
      files: [],
      status: 200,
    });
    expect(entry.headers).toMatchObject({ 'x-salt': 'abc', 'x-app-version': '7' });
  });

  it('records multipart text fields in order and file parts by name and size', async () => {
    const body = new FormData();
    body.append('mId', '101');
    body.append('threadImg[]', new Blob([new Uint8Array(5)], { type: 'application/octet-stream' }), 'a.jpg');
    body.append('threadTitle', 'Judul');
    body.append('threadImg[]', new Blob([new Uint8Array(3)]), 'b.png');
    // No content type is set by hand: fetch writes it together with the multipart boundary,
    // without which the body could not be split.
    await fetch(`${server.apiRoot}/member/index`, { method: 'POST', body });
    // Text and files were sent interleaved but are logged in two lists, each in sending order.
    expect(server.requests[0].form).toEqual([['mId', '101'], ['threadTitle', 'Judul']]);
    // The second Blob has no type; multipart encoding then labels it application/octet-stream, so
    // both entries show the same one.
    expect(server.requests[0].files).toEqual([
      { field: 'threadImg[]', fileName: 'a.jpg', size: 5, contentType: 'application/octet-stream' },
      { field: 'threadImg[]', fileName: 'b.png', size: 3, contentType: 'application/octet-stream' },
    ]);
  });

  // The path must be split at slashes before it is decoded: a%2Fb then stays one argument and
  // becomes a/b. Nothing after the prefix counts as one empty argument, not as none.
  it.each([
    ['one argument', '/echo/budi%40contoh.id', ['budi@contoh.id']],
    ['an empty argument', '/echo/', ['']],
    ['several arguments, an encoded slash kept inside one', '/echo/12/prov/a%2Fb%20c', ['12', 'prov', 'a/b c']],
  ])('decodes GET path arguments: %s', async (_name, path, args) => {
    const res = await fetch(server.apiRoot + path);
    expect(await res.json()).toEqual({ success: true, message: args });
    expect(server.requests[0].args).toEqual(args);
  });

  // The last escape, %A, lacks a digit, which makes decodeURIComponent throw. The request must
  // still reach the log, with its 400.
  it('answers a malformed percent escape with 400 instead of failing', async () => {
    const res = await rawGet('/api/echo/%E0%A4%A');
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toMatchObject({ success: false });
    expect(server.requests[0].status).toBe(400);
  });

  // A length of 1 also shows that the reset in beforeEach was not logged.
  it('serves the log over HTTP and clears it on reset', async () => {
    await postForm('/member/index', [['mid', '1']]);
    const logged = (await (await fetch(`${server.restUrl}/__requests`)).json()) as { message: unknown[] };
    expect(logged.message).toHaveLength(1);
    await fetch(`${server.restUrl}/__reset`, { method: 'POST' });
    expect(server.requests).toHaveLength(0);
  });
});

describe('version check', () => {
  // Asks twice because a pattern alone would also accept a constant token; the last line demands
  // that the two differ.
  it('hands out a fresh 32-digit hex token with the default switches', async () => {
    const first = await postForm('/member/versionchecking', [['mid', '0']]);
    const second = await postForm('/member/versionchecking', [['mid', '0']]);
    expect(first).toEqual({
      status: 200,
      body: { success: true, token: expect.stringMatching(/^[0-9a-f]{32}$/), status_update: false, status_member: 'y', force_update: false },
    });
    expect(second.body.token).not.toBe(first.body.token);
  });

  // Checks the defaults again after the reset, which shows that it restores the switches as well
  // as clearing the log.
  it('follows the switches set over HTTP until a reset', async () => {
    expect((await setSwitches({ statusUpdate: true, statusMember: 'n' })).status).toBe(200);
    expect((await postForm('/member/versionchecking', [])).body).toMatchObject({ status_update: true, status_member: 'n' });
    await fetch(`${server.restUrl}/__reset`, { method: 'POST' });
    expect((await postForm('/member/versionchecking', [])).body).toMatchObject({ status_update: false, status_member: 'y' });
  });

  // Uses fetch directly, because postForm would throw while parsing this body.
  it('answers 500 with a body that is not JSON when told to fail', async () => {
    await setSwitches({ failVersionCheck: true });
    const res = await fetch(`${server.apiRoot}/member/versionchecking`, form([]));
    expect(res.status).toBe(500);
    expect(await res.text()).toBe('Internal Server Error');
  });

  // The first row pairs a valid switch with an unknown one. statusUpdate must stay false even so,
  // which means the whole body has to be checked before anything is applied.
  it.each([
    ['an unknown switch', { statusUpdate: true, nope: 1 }],
    ['a value of the wrong type', { statusUpdate: 'true' }],
    ['a body that is not an object', [1]],
  ])('rejects %s and changes nothing', async (_name, changes) => {
    const res = await setSwitches(changes as Record<string, unknown>);
    expect(res.status).toBe(400);
    expect(server.state.switches.statusUpdate).toBe(false);
  });
});

describe('CORS and static files', () => {
  it('answers a preflight and marks every answer for any origin', async () => {
    const pre = await fetch(`${server.apiRoot}/member/index`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-salt, x-app-version' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toBe('X-Salt, X-App-Version, Content-Type');
    // Errors need the header as well, or a browser would hide the failed envelope from the page's
    // script.
    const missing = await fetch(`${server.apiRoot}/nothing`);
    expect(missing.headers.get('access-control-allow-origin')).toBe('*');
    // The preflight is missing from the log on purpose of this check: just the GET is expected, so
    // browser preflights don't shift the entries.
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });

  // A path that matches no file gets index.html with status 200, which lets a launch link open the
  // app. The climbing path and the broken escape must end there too, not in a file outside the
  // folder or in an error.
  it.each([
    ['the root', '/', 'text/html', 'Velamoraka'],
    ['an asset', '/assets/app.js', 'text/javascript', 'console.log(1);'],
    ['a launch link', '/member/reset-password/123', 'text/html', 'Velamoraka'],
    ['a path climbing out of the folder', '/%2e%2e/%2e%2e/%2e%2e/etc/passwd', 'text/html', 'Velamoraka'],
    ['a malformed escape', '/%E0%A4%A', 'text/html', 'Velamoraka'],
  ])('serves %s', async (_name, path, type, content) => {
    const res = await rawGet(path);
    expect(res.status).toBe(200);
    expect(res.type).toContain(type);
    expect(res.body).toContain(content);
  });
});

describe('chat server', () => {
  const open = (query: Record<string, string>) =>
    new Promise<Socket>((resolve, reject) => {
      // forceNew gives each call its own connection, where the client library might otherwise
      // share one per address. Without reconnection, a failed attempt is not retried behind the
      // test's back.
      const socket = connectChat(server.chatUrl, { transports: ['websocket'], query, forceNew: true, reconnection: false });
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });
  // Checks up to 100 times, 10 ms apart, so it waits about a second before the final expect fails
  // the test. It is needed because client and server learn of the same event at different moments.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(check()).toBe(true);
  };
  // Pushes an event through the server's REST side, so a test needs no second client to act as the
  // sender.
  const emit = (body: unknown) =>
    fetch(`${server.restUrl}/__chat/emit`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

  it('joins the handshake rooms, pushes to one room and counts connections down on disconnect', async () => {
    // Noted before connecting, because the server is shared and may have counted earlier
    // connections; the end of the test looks at the difference.
    const total = server.state.chat.totalConnections;
    const jakarta = await open({ chatRoomProvinsi: 'prov31', chatRoomKabupaten: 'kab3173', personID: '101' });
    const bandung = await open({ chatRoomProvinsi: 'prov32', chatRoomKabupaten: 'kab3273', personID: '102' });
    await until(() => server.state.chat.open.size === 2);
    // The person's id becomes a room beside the province and city, so a push can be aimed at one
    // person.
    expect(server.state.chat.open.get(jakarta.id!)?.rooms).toEqual(['prov31', 'kab3173', '101']);

    const got: string[] = [];
    jakarta.on('receive_message', (p: { text: string }) => got.push(`jakarta:${p.text}`));
    bandung.on('receive_message', (p: { text: string }) => got.push(`bandung:${p.text}`));
    expect(await emit({ event: 'receive_message', room: 'kab3173', payload: { text: 'halo' } })).toEqual({ success: true, message: { delivered: 1 } });
    expect(await emit({ event: 'receive_message', payload: { text: 'semua' } })).toEqual({ success: true, message: { delivered: 2 } });
    // The emit answers may come back before the sockets have received anything. One room push plus
    // one push to both clients makes three messages.
    await until(() => got.length === 3);
    // Sorted because the order of arrival between two separate sockets is not fixed.
    expect(got.sort()).toEqual(['bandung:semua', 'jakarta:halo', 'jakarta:semua']);

    jakarta.disconnect();
    bandung.disconnect();
    await until(() => server.state.chat.open.size === 0);
    // Disconnecting empties the open list but leaves the total, which counts connections ever
    // made.
    expect(server.state.chat.totalConnections).toBe(total + 2);
  });

  it('serves a stored file in byte ranges, so an audio message resumes where it paused', async () => {
    const budi = await open({ chatRoomProvinsi: 'prov31', chatRoomKabupaten: 'kab3173', personID: '' });
    // The values run from 0 to 255 and start over, so a slice from the wrong place shows: byte 400
    // is 144. They also include bytes that would not survive being handled as text.
    const bytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
    // The listener is in place before the upload is sent, so the answer cannot arrive unheard.
    const stored = new Promise<{ message: Array<{ file: Array<{ fileUrl: string }> }> }>((resolve) => budi.once('upload_receive', resolve));
    // chatFile and chatFilename are lists packed as JSON strings inside the message, with the
    // file's content in base64.
    budi.emit('upload_request', {
      chatParentId: '0', senderId: '101', roomId: '31', chatData: 'suara', chatType: 'text', chatColor: '#337ab7',
      chatFile: JSON.stringify([bytes.toString('base64')]), chatFileType: 'audio', chatFilename: JSON.stringify(['suara.mp3']),
    });
    const url = (await stored).message[0].file[0].fileUrl;
    budi.disconnect();
    const ask = async (range?: string) => {
      const res = await fetch(url, { headers: range === undefined ? {} : { Range: range } });
      return { status: res.status, range: res.headers.get('content-range'), accepts: res.headers.get('accept-ranges'), body: Buffer.from(await res.arrayBuffer()) };
    };
    const whole = await ask();
    expect([whole.status, whole.accepts, whole.body.equals(bytes)]).toEqual([200, 'bytes', true]);
    // HTTP range ends are inclusive: 'bytes=400-' of 1000 is 400 to 999, and 10-19 is ten bytes,
    // hence subarray(10, 20).
    expect(await ask('bytes=400-')).toMatchObject({ status: 206, range: 'bytes 400-999/1000', body: bytes.subarray(400) });
    expect(await ask('bytes=10-19')).toMatchObject({ status: 206, range: 'bytes 10-19/1000', body: bytes.subarray(10, 20) });
    // Without a start, the number counts from the end: the last 100 bytes begin at 1000 - 100 =
    // 900.
    expect(await ask('bytes=-100')).toMatchObject({ status: 206, range: 'bytes 900-999/1000', body: bytes.subarray(900) });
    // An end past the file is cut back to 999, but a start at 1000 has no byte to give, so the
    // next request gets 416 with just the size.
    expect(await ask('bytes=990-5000')).toMatchObject({ status: 206, range: 'bytes 990-999/1000' });
    expect(await ask('bytes=1000-')).toMatchObject({ status: 416, range: 'bytes */1000' });
    // Several ranges, or another unit, get the whole file.
    expect((await ask('bytes=0-1,5-6')).status).toBe(200);
    expect((await ask('items=0-1')).status).toBe(200);
    // The chat server refuses a broken escape with 400, whereas the static files above fall back
    // to the index page.
    expect((await fetch(`${server.chatUrl}/chatfiles/%E0%A4%A`)).status).toBe(400);
  });

  it('rejects an emit without an event name', async () => {
    // The emit helper drops the HTTP status, so the envelope is what gets checked.
    expect(await emit({ room: 'x' })).toMatchObject({ success: false });
  });
});

describe('close', () => {
  it('stops both servers with a client still connected, again and again', async () => {
    // Repeated so that anything a closed server leaves behind has a chance to disturb the next
    // start.
    for (let round = 0; round < 3; round++) {
      const temp = await startDevServer({ quiet: true });
      const socket = connectChat(temp.chatUrl, { transports: ['websocket'], reconnection: false, forceNew: true });
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      // fetch may keep this HTTP connection open for reuse, so close() has to deal with an idle
      // connection as well as the chat socket.
      await fetch(`${temp.apiRoot}/member/index`, form([['mid', '0']]));
      // Registered before close(), since the disconnect may already have happened by the time
      // close() returns.
      const dropped = new Promise((resolve) => socket.once('disconnect', resolve));
      await temp.close();
      await dropped;
      expect(temp.state.chat.open.size).toBe(0);
      // fetch rejects when it cannot connect but resolves for an error status, so a rejection
      // shows that nothing answers at this address any more.
      await expect(fetch(`${temp.apiRoot}/member/index`, form([]))).rejects.toThrow();
      socket.close();
    }
  });
});

describe('seed', () => {
  it('holds the demo passwords the README gives, only as hashes', () => {
    const { members } = loadSeed();
    // The expected password is built from the member's id, so changing an id in the seed calls for
    // a new hash too.
    expect(members.map((m) => [m.mId, verifyPassword(`rahasia${m.mId}`, m.passwordHash)])).toEqual([
      [101, true],
      [102, true],
      [103, true],
    ]);
    expect(verifyPassword('salah', members[0].passwordHash)).toBe(false);
    // Searches the whole serialised list, so a plain password would be caught in whatever field it
    // stood.
    expect(JSON.stringify(members)).not.toContain('rahasia');
  });

  it('draws the committed sticker pictures, into the folder beside its script when given none', () => {
    const dir = mkdtempSync(join(tmpdir(), 'devserver-stickers-'));
    try {
      // The script's default folder lies beside the script, so running a copy keeps the committed
      // pictures from being overwritten.
      copyFileSync(join(STICKER_DIR, '..', 'draw_stickers.mjs'), join(dir, 'draw_stickers.mjs'));
      // Started from another working directory, which shows that the default follows the script's
      // place and not the caller's.
      execFileSync(process.execPath, [join(dir, 'draw_stickers.mjs')], { cwd: tmpdir() });
      const committed = readdirSync(STICKER_DIR);
      // With an empty folder the loop below would pass without comparing anything.
      expect(committed.length).toBeGreaterThan(0);
      // Compares whole files, compressed data included, so a change to the drawing code or to the
      // compression needs the pictures drawn and committed again. The name passed to expect tells
      // which one differs.
      for (const name of committed) expect(readFileSync(join(dir, 'stickers', name)).equals(readFileSync(join(STICKER_DIR, name))), name).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses to start on a seed with a member of the wrong shape', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devserver-seed-'));
    try {
      const [member] = loadSeed().members;
      // Copies a valid member and changes just the type of mId, from number to string, so the
      // expected message can be tied to that one field.
      writeFileSync(join(dir, 'members.json'), JSON.stringify([{ ...member, mId: '101' }]));
      // A valid, empty category list gives the temporary seed its second file, leaving the member
      // as the cause of the failure.
      writeFileSync(join(dir, 'categories.json'), '[]');
      await expect(startDevServer({ quiet: true, seedDir: dir })).rejects.toThrow('"mId" must be an integer');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
