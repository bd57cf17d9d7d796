/*
 * Drives ApiHelper against a real HTTP server on the loopback address and checks what arrives
 * there, not what the client meant to send. The server stores each request in the shared list and
 * answers with the shared reply, and both are reset before each test. A test usually builds a
 * helper with makeHelper(), awaits an operation, then reads the request back through last() and
 * decodes it with formOf() or partsOf(). Because of that shared state the tests must run one after
 * another, not concurrently.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckingRequest } from '../model/checking_request';
import { DirectoryModel } from '../model/directory_model';
import { JobModel } from '../model/job_model';
import { LoginRequest } from '../model/login_request';
import { Member } from '../model/member';
import { MissingFieldError } from '../model/base_request';
import type { UploadFile } from '../model/upload_file';
import { ApiHelper, type HttpAnswer } from './api_helper';

/**
 * Every helper built here gets this salt, so the header checks and the log checks all look for the
 * same text.
 */
const SALT = '0123456789abcdef0123456789abcdef01234567';

/**
 * One request as the server received it. The url holds path and query without the host, the header
 * names are in lower case as Node delivers them, and the body stays raw bytes so that form text
 * and multipart data can both be decoded later.
 */
interface Recorded {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let server: Server;
let root: string;
/**
 * Filled in the order in which the requests finished arriving. Tests that await each call can
 * therefore take entries by position.
 */
let requests: Recorded[];
/**
 * Read only when a request has been received in full, so a test sets it before calling the
 * operation.
 */
let reply: { status: number; body: string };

beforeAll(async () => {
  server = createServer((req, res) => {
    // A body may arrive in several pieces, and a multi-byte character may be split between two of
    // them. The pieces are kept as buffers and joined once at the end.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded before the response is written. When an awaited operation has its answer, its
      // request is therefore already in the list.
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system choose a free port. The wait is needed because address() has no port to
  // give until the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The root ends in "/api", which is why the expected URLs below start with it while the
  // operations name only the rest of the path.
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// Replaces the list and the reply, so neither the requests nor a special answer of one test reach
// the next.
beforeEach(() => {
  requests = [];
  reply = { status: 200, body: '{"success":true,"message":[]}' };
});

/**
 * Each call gives a fresh helper. That matters because the version check leaves X-App-Version in
 * the helper's headers, and a shared helper would carry it into other tests. The build number is a
 * function so that a test can supply another value or make the lookup fail.
 */
function makeHelper(buildNumber: () => Promise<string> = async () => '42'): ApiHelper {
  return new ApiHelper({ apiRoot: root, xSalt: SALT, buildNumber });
}

/**
 * Throws on an empty list, so an operation that sent nothing fails with a clear message instead of
 * an error about reading a property of undefined.
 */
function last(): Recorded {
  const request = requests[requests.length - 1];
  if (!request) throw new Error('no request reached the server');
  return request;
}

/**
 * URLSearchParams undoes the percent and plus encoding and keeps order and repeated names.
 * Comparing the resulting pairs therefore checks the field order too.
 */
function formOf(request: Recorded): Array<[string, string]> {
  return [...new URLSearchParams(request.body.toString('utf8'))];
}

/**
 * Lets the platform's own parser take the multipart body apart. The original content-type header
 * has to be handed over because it carries the boundary; without it formData() rejects. Text parts
 * come back as strings, file parts as File objects.
 */
async function partsOf(request: Recorded): Promise<Array<[string, string | File]>> {
  const type = request.headers['content-type'] ?? '';
  const form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': type } }).formData();
  return [...form.entries()];
}

/**
 * The length is counted in bytes from the blob, so 'JPEG' gives 4. The blob is created without a
 * type, and the upload test expects such a part to arrive as application/octet-stream.
 */
function upload(name: string, text: string): UploadFile {
  const data = new Blob([text]);
  return { name, data, length: data.size };
}

/**
 * Gives every text field its own name as value, so a map that reads the wrong field shows at once:
 * re_newpassword must arrive as "reNewpassword". The picture and its length are skipped because
 * they are not text, which also leaves the member without a file.
 */
function filledMember(): Member {
  const member = new Member();
  // Object.keys sees only properties the new instance already has, so a field the constructor does
  // not create would stay unset here.
  for (const key of Object.keys(member) as Array<keyof Member>) {
    if (key !== 'picture' && key !== 'pictureLength') (member as unknown as Record<string, string>)[key] = key;
  }
  return member;
}

/**
 * Sets more than any one sign-in sends, so the tables can show which fields each one picks: the
 * password sign-in puts the e-mail under emailHpWa, while the WhatsApp code uses mId and wa and
 * leaves e-mail and password out.
 */
function loginRequest(): LoginRequest {
  return new LoginRequest({
    mId: '7',
    email: 'budi@contoh.id',
    wa: '62812',
    password: 'rahasia',
    deviceid: 'dev-1',
    devicelocationlat: '-6.2',
    devicelocationlong: '106.8',
  });
}

/**
 * Text fields hold their own names as in filledMember(). The categories are numbers in a list, and
 * the logo stays unset until a test assigns one.
 */
function directoryModel(): DirectoryModel {
  const model = new DirectoryModel();
  for (const key of Object.keys(model) as Array<keyof DirectoryModel>) {
    if (key !== 'logo' && key !== 'logoLength' && key !== 'merchantCategory') {
      (model as unknown as Record<string, string>)[key] = key;
    }
  }
  model.merchantCategory = [3, 9];
  return model;
}

describe('answers', () => {
  it('hands back status and body as they came, even when they are not an answer of ours', async () => {
    // An error status with an HTML body shows that the client neither rejects on 503 nor parses
    // JSON. The dash and the tick would be garbled if the body were not read as UTF-8.
    reply = { status: 503, body: '<html>Maaf — sedang perbaikan ✓</html>' };
    const answer: HttpAnswer = await makeHelper().getProvinsi();
    expect(answer).toEqual({ status: 503, body: '<html>Maaf — sedang perbaikan ✓</html>' });
  });

  it('lets a refused connection fail the operation', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused. No answer exists
    // then, and the operation has to reject.
    const helper = new ApiHelper({ apiRoot: 'http://127.0.0.1:1/api', xSalt: SALT, buildNumber: async () => '1' });
    await expect(helper.getProvinsi()).rejects.toThrow();
  });
});

describe('shared headers', () => {
  it('start with the salt and the form content type, in that order', () => {
    expect([...makeHelper().headers]).toEqual([
      ['X-Salt', SALT],
      ['Content-Type', 'application/x-www-form-urlencoded'],
    ]);
  });

  // Runs the same three kinds of request, GET, form POST and multipart, before and after the
  // check. The upload matters because it does not send the shared content type, yet must still
  // carry the salt and the version.
  it('gain X-App-Version with the version check, for that request and every later one', async () => {
    const helper = makeHelper(async () => '57');
    await helper.getProvinsi();
    await helper.getKabupaten('31');
    await helper.addThread({ mId: '7', topicId: '1', threadTitle: 't', threadDesc: 'd' }, []);
    // A copy is needed because the server keeps appending to the original list. Its length, 3,
    // then marks where the later requests begin.
    const before = [...requests];
    await helper.versionChecking(new CheckingRequest());
    await helper.getProvinsi();
    await helper.getKabupaten('31');
    await helper.addThread({ mId: '7', topicId: '1', threadTitle: 't', threadDesc: 'd' }, []);
    const after = requests.slice(before.length);

    for (const request of before) {
      expect(request.headers['x-salt']).toBe(SALT);
      expect(request.headers['x-app-version']).toBeUndefined();
    }
    // The version check itself plus the three repeated calls. The check is counted because it must
    // already carry the header it adds.
    expect(after).toHaveLength(4);
    for (const request of after) {
      expect(request.headers['x-salt']).toBe(SALT);
      expect(request.headers['x-app-version']).toBe('57');
    }
    // The map keeps the spelling and order of insertion, so the new name comes last.
    expect([...helper.headers.keys()]).toEqual(['X-Salt', 'Content-Type', 'X-App-Version']);
  });

  it('send the form content type on GETs and form POSTs but a multipart one on uploads', async () => {
    const helper = makeHelper();
    await helper.getProvinsi();
    await helper.getKabupaten('31');
    await helper.addCommentThread({ mId: '7', threadId: '5', commentData: 'ok', commentParent: '' });
    // The calls were awaited one by one, so the list holds them in calling order.
    const [get, post, multipart] = requests;
    expect(get?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(post?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The receiver can split the parts only with the boundary from this header, so the shared form
    // type must not replace it on uploads.
    expect(multipart?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(multipart?.headers['x-salt']).toBe(SALT);
  });
});

describe('versionChecking', () => {
  it('posts the device report in its order and hands back the answer', async () => {
    reply = { status: 200, body: '{"token":"abc","status_update":false}' };
    const report = new CheckingRequest({ mid: '7', deviceid: 'dev-1', devicemanufacturer: 'Xiaomi', deviceimei: 'u-1' });
    const answer = await makeHelper().versionChecking(report);
    expect(answer).toEqual({ status: 200, body: '{"token":"abc","status_update":false}' });
    expect(last().method).toBe('POST');
    expect(last().url).toBe('/api/member/versionchecking');
    // The expected pairs come from the report's own toMap(), so this proves that the pairs travel
    // unchanged and in order, not that the map itself names the right fields.
    expect(formOf(last())).toEqual(report.toMap());
  });

  // The version check is the one operation that swallows a failure: it resolves to undefined where
  // getProvinsi() rejects on the same refused connection.
  it('yields nothing and logs a short reason, never the salt, when the server cannot be reached', async () => {
    // Silences the console and records the calls. No earlier test here spies on console.warn, so
    // the single call counted below belongs to this check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const helper = new ApiHelper({ apiRoot: 'http://127.0.0.1:1/api', xSalt: SALT, buildNumber: async () => '9' });
    await expect(helper.versionChecking(new CheckingRequest())).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).not.toContain(SALT);
    // The entry stays for later requests even though this check failed.
    expect(helper.headers.get('X-App-Version')).toBe('9');
  });

  it('keeps failure details out of the log', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The lookup fails before a request can be built, and its message contains the salt. Logging
    // that message as it stands would put the salt in the log.
    const helper = makeHelper(async () => {
      throw new Error(`package info broke near ${SALT}`);
    });
    await expect(helper.versionChecking(new CheckingRequest())).resolves.toBeUndefined();
    expect(requests).toHaveLength(0);
    // Joins all arguments of all recorded calls, so the salt would be found in a second argument
    // too.
    expect(warn.mock.calls.flat().join(' ')).not.toContain(SALT);
  });

  it('refuses a build number that would break the header map for every later request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A line break ends a header line, so the text after it would read as a header of its own.
    const helper = makeHelper(async () => '12\r\nX-Injected: 1');
    await expect(helper.versionChecking(new CheckingRequest())).resolves.toBeUndefined();
    // The headers are shared by the helper's later requests, so a bad value must be turned away
    // before it is stored. The getProvinsi() call that follows shows that the helper still works.
    expect(helper.headers.has('X-App-Version')).toBe(false);
    await helper.getProvinsi();
    expect(last().headers['x-injected']).toBeUndefined();
  });
});

describe('GET with path arguments', () => {
  // Each row gives a title, the call and the exact URL expected. Arguments are encoded one by one,
  // so 'a/../b?x' becomes the single segment a%2F..%2Fb%3Fx and cannot add path levels or start a
  // query. An empty argument still leaves its slash, as in /api/readitem/7/.
  it.each<[string, (h: ApiHelper) => Promise<HttpAnswer>, string]>([
    ['an empty argument leaves the trailing slash', (h) => h.checkRegister(''), '/api/member/check/nik/'],
    ['a plain id', (h) => h.getProfile('123'), '/api/member/profile/123'],
    ['slashes, dots and a query stay inside one segment', (h) => h.getProfile('a/../b?x'), '/api/member/profile/a%2F..%2Fb%3Fx'],
    ['blanks and hashes are encoded', (h) => h.checkEmailDuplicate('a b#c@d.id'), '/api/member/duplicate/email/a%20b%23c%40d.id'],
    ['two arguments, under the API root itself', (h) => h.notificationReadItem('7', '12'), '/api/readitem/7/12'],
    ['an empty second argument', (h) => h.notificationReadItem('7', ''), '/api/readitem/7/'],
    ['the chat count names the region rooms', (h) => h.getChatNotif('7', '31', '3171'), '/api/member/allchatnotif/7/prov31/kab3171'],
    ['no arguments', (h) => h.checkAuthFirebase(), '/api/member/checkauthfirebase'],
    ['a content path', (h) => h.parittaCatDetail('4'), '/api/content/paritta/category/detailnew/4'],
  ])('%s', async (_name, call, url) => {
    await call(makeHelper());
    expect(last().method).toBe('GET');
    expect(last().url).toBe(url);
    expect(last().headers['x-salt']).toBe(SALT);
  });

  // Percent encoding cannot help here: encodeURIComponent leaves dots alone, and URL parsing
  // treats even %2E%2E as a step up. Such an id would silently change the path, so the call has to
  // fail before sending.
  it.each(['.', '..'])('refuses the dot segment %j before sending anything', async (segment) => {
    await expect(makeHelper().getUserData(segment)).rejects.toThrow(TypeError);
    expect(requests).toHaveLength(0);
  });
});

describe('form POSTs', () => {
  // Each row gives a title, the call, the path below "/api" and the complete list of fields.
  // Argument order and field order often differ: fetchMyDirectory('7', '1') sends page=1 before
  // mId=7. Rows with an empty member id expect "0", while other empty values, such as the
  // coordinates of getIndex, are sent as they are.
  it.each<[string, (h: ApiHelper) => Promise<HttpAnswer>, string, Array<[string, string]>]>([
    ['getIndex sends a visitor as "0"', (h) => h.getIndex('', '-6.2', '106.8'), '/member/index',
      [['mid', '0'], ['locationlat', '-6.2'], ['locationlong', '106.8']]],
    ['getIndex keeps a member id', (h) => h.getIndex('7', '', ''), '/member/index',
      [['mid', '7'], ['locationlat', ''], ['locationlong', '']]],
    ['getMemberCategory sends a visitor as "0"', (h) => h.getMemberCategory(''), '/member/getcategory', [['mId', '0']]],
    ['loginByPassword', (h) => h.loginByPassword(loginRequest()), '/member/login/password',
      [['emailHpWa', 'budi@contoh.id'], ['password', 'rahasia'], ['deviceid', 'dev-1'], ['devicelocationlat', '-6.2'], ['devicelocationlong', '106.8']]],
    ['loginByTwitter uses the social map', (h) => h.loginByTwitter(loginRequest()), '/member/login/twitter',
      [['email', 'budi@contoh.id'], ['deviceid', 'dev-1'], ['devicelocationlat', '-6.2'], ['devicelocationlong', '106.8']]],
    ['loginOtpWa', (h) => h.loginOtpWa(loginRequest()), '/member/login/otpwa',
      [['mId', '7'], ['wa', '62812'], ['deviceid', 'dev-1'], ['devicelocationlat', '-6.2'], ['devicelocationlong', '106.8']]],
    ['loginSMS sends the phone only under hp', (h) => h.loginSMS('0812', 'dev-1', '-6.2', '106.8'), '/member/login/sms',
      [['hp', '0812'], ['deviceid', 'dev-1'], ['devicelocationlat', '-6.2'], ['devicelocationlong', '106.8']]],
    ['resendLoginOtpEmail', (h) => h.resendLoginOtpEmail('b@c.id', '7', '123456', '1700'), '/member/login/resend/otpemail',
      [['mEmail', 'b@c.id'], ['mId', '7'], ['otpcode', '123456'], ['exptime', '1700']]],
    ['resetPassword', (h) => h.resetPassword('55', 'baru', 'baru'), '/member/resetpassword',
      [['mid', '55'], ['password', 'baru'], ['repassword', 'baru']]],
    ['editSetPassword', (h) => h.editSetPassword(filledMember()), '/member/editset/password',
      [['mid', 'mId'], ['eachpassword', 'password'], ['newpassword', 'newpassword'], ['re_newpassword', 'reNewpassword']]],
    ['getUnreadNotification', (h) => h.getUnreadNotification('0', '31', '0'), '/member/notifications/unread',
      [['mId', '0'], ['provinsiId', '31'], ['kabupatenId', '0']]],
    ['notificationList sends the member as id', (h) => h.notificationList('7', '31', '3171'), '/member/notification',
      [['id', '7'], ['provinsiId', '31'], ['kabupatenId', '3171']]],
    ['searchMember', (h) => h.searchMember('31', '0', 'name', 'Budi', '2'), '/member/search/explore',
      [['provinsiId', '31'], ['kabupatenId', '0'], ['type', 'name'], ['search', 'Budi'], ['page', '2']]],
    ['homeContent spells the province provinceId', (h) => h.homeContent('31', '3171', '-6.2', '106.8'), '/content/homecontent',
      [['provinceId', '31'], ['kabupatenId', '3171'], ['locationLat', '-6.2'], ['locationLong', '106.8']]],
    ['getNewsList', (h) => h.getNewsList('0', '2', '31', '0'), '/content/newslist/category',
      [['page', '0'], ['catId', '2'], ['provinsiId', '31'], ['kabupatenId', '0']]],
    ['addCommentArticle', (h) => h.addCommentArticle('9', 'Budi', 'b@c.id', 'Anumodana'), '/content/article/addcomment',
      [['id', '9'], ['name', 'Budi'], ['email', 'b@c.id'], ['message', 'Anumodana']]],
    ['parittaList always sends test "true"', (h) => h.parittaList('1'), '/content/paritta/list/category',
      [['page', '1'], ['test', 'true']]],
    ['sendContactInfo puts e-mail before phone', (h) => h.sendContactInfo('Budi', '0812', 'b@c.id', 'Halo'), '/content/addcontactinformation',
      [['name', 'Budi'], ['email', 'b@c.id'], ['hp', '0812'], ['message', 'Halo']]],
    ['viharaList', (h) => h.viharaList('0', '0', 'name', 'Dharma', '0', '-6.2', '106.8'), '/content/vihara',
      [['provinsiId', '0'], ['kabupatenId', '0'], ['type', 'name'], ['search', 'Dharma'], ['page', '0'], ['locationLat', '-6.2'], ['locationLong', '106.8']]],
    ['viharaCity spells the province provinceId and sends it first', (h) => h.viharaCity('-6.2', '106.8', '31'), '/content/vihara/city',
      [['provinceId', '31'], ['locationLat', '-6.2'], ['locationLong', '106.8']]],
    ['getDirectorySubCat', (h) => h.getDirectorySubCat('31', '0', '4', '0', '1'), '/directory/subcategory',
      [['provinsiId', '31'], ['kabupatenId', '0'], ['catId', '4'], ['subCatId', '0'], ['page', '1']]],
    ['fetchMyDirectory sends the page first', (h) => h.fetchMyDirectory('7', '1'), '/directory/my',
      [['page', '1'], ['mId', '7']]],
    ['getJobList', (h) => h.getJobList('31', '0', 'location', '', '0'), '/content/job/list',
      [['provinsiId', '31'], ['kabupatenId', '0'], ['type', 'location'], ['search', ''], ['page', '0']]],
    ['getThread', (h) => h.getThread('7', '0', '3', 'popular'), '/forum/thread',
      [['page', '0'], ['topicId', '3'], ['sortBy', 'popular'], ['mId', '7']]],
    ['deleteThread', (h) => h.deleteThread('7', '99'), '/forum/thread/delete', [['threadId', '99'], ['mId', '7']]],
    ['deleteComment', (h) => h.deleteComment('7', '5'), '/forum/comment/delete', [['comId', '5'], ['mId', '7']]],
    ['getListReportThreadcomment', (h) => h.getListReportThreadcomment('7', '0', 'tc'), '/forum/report/list',
      [['page', '0'], ['type', 'tc'], ['mId', '7']]],
    ['sendReport', (h) => h.sendReport('7', 'thread', '99', 'Isi tidak pantas untuk forum ini'), '/forum/report/add',
      [['mId', '7'], ['reportType', 'thread'], ['reportSource', '99'], ['reportReason', 'Isi tidak pantas untuk forum ini']]],
  ])('%s', async (_name, call, path, fields) => {
    await call(makeHelper());
    expect(last().method).toBe('POST');
    expect(last().url).toBe(`/api${path}`);
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Compares whole lists, so an extra, absent, renamed or reordered field fails the row.
    expect(formOf(last())).toEqual(fields);
  });

  it('encodes values as UTF-8 form text', async () => {
    // Mixes a character beyond the 16-bit range with the signs that have a meaning in form text.
    // An unencoded "+" would come back as a blank, and an unencoded "&" would end the field early.
    const message = 'Salam 🙏 & ü=1+1';
    await makeHelper().sendContactInfo('Budi', '0812', 'b@c.id', message);
    const raw = last().body.toString('ascii');
    // The emoji's four UTF-8 bytes, F0 9F 99 8F, each percent-encoded.
    expect(raw).toContain('%F0%9F%99%8F');
    expect(raw).not.toContain('&ü');
    // The message is the fourth field, after name, email and hp.
    expect(formOf(last())[3]).toEqual(['message', message]);
  });

  it('tells every password it sends to the secrets keeper, nothing else', async () => {
    const told: string[] = [];
    const helper = new ApiHelper({ apiRoot: root, xSalt: SALT, buildNumber: async () => '42', rememberSecret: (value) => told.push(value) });
    await helper.resetPassword('5', 'Rahasia#2024', 'Rahasia#2024');
    await helper.loginByPassword(new LoginRequest({ email: 'budi@contoh.id', password: 'Kunci!99', deviceid: 'd1', devicelocationlat: '', devicelocationlong: '' }));
    // One entry for each password field sent: resetPassword sends password and repassword, so its
    // value comes twice, and the sign-in adds one. The e-mail, ids and coordinates are not
    // reported.
    expect(told).toEqual(['Rahasia#2024', 'Rahasia#2024', 'Kunci!99']);
  });

  // Undefined and empty differ: an empty string is a value and is sent, whereas an unset field
  // makes the operation reject before any request leaves.
  it('fails before sending when a record field was never set', async () => {
    const member = filledMember();
    member.emailVerification = undefined;
    await expect(makeHelper().register(member)).rejects.toThrow(MissingFieldError);
    expect(requests).toHaveLength(0);
  });
});

describe('multipart POSTs', () => {
  const thread = { mId: '7', topicId: '3', threadTitle: 'Judul', threadDesc: 'Isi' };

  it('sends one "threadImg[]" part per picture, in the order picked', async () => {
    // The three names cover a Unix path, a Windows path and a plain file name. Only the last
    // segment may be sent, so the folders of the device do not reach the server.
    const pictures = [
      upload('/storage/emulated/0/DCIM/satu.jpg', 'one'),
      upload('C:\\fotos\\dua.png', 'two'),
      upload('tiga.webp', 'three'),
    ];
    await makeHelper().addThread(thread, pictures);
    expect(last().url).toBe('/api/forum/thread/add');
    const parts = await partsOf(last());
    // The text fields come first in a fixed order, so everything from index 4 on must be a
    // picture.
    expect(parts.slice(0, 4)).toEqual([['mId', '7'], ['topicId', '3'], ['threadTitle', 'Judul'], ['threadDesc', 'Isi']]);
    const files = parts.slice(4);
    expect(files.map(([field]) => field)).toEqual(['threadImg[]', 'threadImg[]', 'threadImg[]']);
    // Reading a file's text is asynchronous; Promise.all keeps the results in the order of the
    // parts, whichever read ends first.
    const described = await Promise.all(
      files.map(async ([, file]) => {
        // Narrows the type from string or File, and fails plainly if a picture arrived as a text
        // field.
        if (!(file instanceof File)) throw new Error('not a file part');
        return [file.name, file.type, await file.text()];
      }),
    );
    expect(described).toEqual([
      ['satu.jpg', 'application/octet-stream', 'one'],
      ['dua.png', 'application/octet-stream', 'two'],
      ['tiga.webp', 'application/octet-stream', 'three'],
    ]);
  });

  // Without a picture the operation still has to send multipart, but with no file part at all, not
  // an empty one. The editProfile row takes its expected names from the member's own map, so it
  // checks that nothing is added or lost on the way.
  it.each<[string, (h: ApiHelper) => Promise<HttpAnswer>, string, string[]]>([
    ['addThread without pictures', (h) => h.addThread(thread, []), '/forum/thread/add',
      ['mId', 'topicId', 'threadTitle', 'threadDesc']],
    ['addCommentThread without a picture', (h) => h.addCommentThread({ mId: '7', threadId: '5', commentData: 'ok', commentParent: '' }),
      '/forum/comment/add', ['mId', 'threadId', 'commentData', 'commentParent']],
    ['editProfile without a picture', (h) => h.editProfile(filledMember()), '/member/edit/profile',
      filledMember().toEditProfileMap().map(([key]) => key)],
    ['addJob without a picture', (h) => h.addJob(new JobModel({
      companyname: 'PT', datetime: '1', datetimeend: '2', title: 't', desc: 'd', cphp: '0812',
      provinsiId: '31', kabupatenId: '0', bidang: 'IT', cpName: 'Budi', cpemail: 'b@c.id',
    })), '/content/job/add', ['companyname', 'datetime', 'datetimeend', 'title', 'desc', 'cphp', 'provinsiId', 'kabupatenId', 'bidang', 'cpName', 'cpemail']],
  ])('%s sends only the text fields', async (_name, call, path, keys) => {
    await call(makeHelper());
    expect(last().url).toBe(`/api${path}`);
    const parts = await partsOf(last());
    expect(parts.map(([key]) => key)).toEqual(keys);
    expect(parts.every(([, value]) => typeof value === 'string')).toBe(true);
  });

  // The row's last value is the part name, which differs by operation: "commentImg" for a comment
  // and "file" for the others. The editDirectory row sets a logo without its length, because the
  // presence of the logo alone decides whether a file is sent.
  it.each<[string, (h: ApiHelper, file: UploadFile) => Promise<HttpAnswer>, string, string]>([
    ['editProfile', (h, file) => h.editProfile(Object.assign(filledMember(), { picture: file, pictureLength: 4 })), '/member/edit/profile', 'file'],
    ['addCommentThread', (h, file) => h.addCommentThread({ mId: '7', threadId: '5', commentData: 'ok', commentParent: '12' }, file), '/forum/comment/add', 'commentImg'],
    ['addDirectory', (h, file) => h.addDirectory(Object.assign(directoryModel(), { logo: file, logoLength: 4 })), '/directory/add', 'file'],
    ['editDirectory', (h, file) => h.editDirectory(Object.assign(directoryModel(), { logo: file })), '/directory/edit', 'file'],
  ])('%s adds the picked file as the last part "%s"', async (_name, call, path, field) => {
    await call(makeHelper(), upload('/data/user/0/cache/logo.jpg', 'JPEG'));
    expect(last().url).toBe(`/api${path}`);
    const parts = await partsOf(last());
    // The fallback to an empty list lets an empty body fail at the name check below instead of
    // while unpacking undefined.
    const [name, file] = parts[parts.length - 1] ?? [];
    expect(name).toBe(field);
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe('logo.jpg');
    expect(await (file as File).text()).toBe('JPEG');
    // Exactly one file part may exist; being last is not enough.
    expect(parts.filter(([, value]) => typeof value !== 'string')).toHaveLength(1);
  });

  it('sends the business form with the owner when adding and the business when editing', async () => {
    const helper = makeHelper();
    await helper.addDirectory(directoryModel());
    await helper.editDirectory(directoryModel());
    // The add was awaited before the edit, so the first recorded request is the add.
    const [added, edited] = await Promise.all(requests.map(partsOf));
    // Name and value look alike because directoryModel() fills each text field with its own name.
    expect(added?.[0]).toEqual(['mId', 'mId']);
    expect(edited?.[0]).toEqual(['merchantId', 'merchantId']);
    // Past the leading id both forms must match in fields, values and order, so a field added to
    // one map has to be added to the other.
    expect(added?.slice(1)).toEqual(edited?.slice(1));
    // A multipart text part holds only a string, so the category list travels as JSON text: [3, 9]
    // becomes "[3,9]".
    expect(added?.[added.length - 1]).toEqual(['merchantCategory', '[3,9]']);
  });

  // The same rule as for form POSTs, checked on the multipart route: the field map is built first,
  // so an unset field stops the upload before a connection is used.
  it('fails before sending when the profile has an unset field', async () => {
    const member = filledMember();
    member.visteach = undefined;
    await expect(makeHelper().editProfile(member)).rejects.toThrow(MissingFieldError);
    expect(requests).toHaveLength(0);
  });
});
