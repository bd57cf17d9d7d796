import type { CheckingRequest } from '../model/checking_request';
import type { DirectoryModel } from '../model/directory_model';
import type { FormFields } from '../model/base_request';
import type { JobModel } from '../model/job_model';
import type { LoginRequest } from '../model/login_request';
import type { Member } from '../model/member';
import { uploadFileName, type UploadFile } from '../model/upload_file';
import { failureReason } from '../utils/failure_reason';

/** An answer as it came: callers judge it with NetworkUtils. */
export interface HttpAnswer {
  status: number;
  body: string;
}

export interface ApiHelperOptions {
  /** Every operation appends its own path ("/member/...") to this. */
  apiRoot: string;
  /** Value of the "X-Salt" header that identifies the app. */
  xSalt: string;
  /** The app's build number, sent as "X-App-Version" from the version check on. */
  buildNumber: () => Promise<string>;
  fetchFn?: typeof fetch;
  /** Time limit of a request, answer body included (default 30 s). */
  timeoutMs?: number;
  /** Time limit of a multipart upload (default 120 s). */
  uploadTimeoutMs?: number;
}

/** A request the server did not answer within its time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** Text fields of a new forum thread. */
export interface NewThreadFields {
  mId: string;
  topicId: string;
  threadTitle: string;
  threadDesc: string;
}

/** Text fields of a new forum comment; `commentParent` is empty for a comment on the thread. */
export interface NewCommentFields {
  mId: string;
  threadId: string;
  commentData: string;
  commentParent: string;
}

type FilePart = readonly [field: string, file: UploadFile];

// Header values must stay on one line; anything else would make every later request fail.
const HEADER_VALUE = /^[\x20-\x7e]+$/;

/**
 * Encodes one path argument as exactly one segment. A dot segment cannot be
 * encoded away (URL parsers resolve "%2e%2e" like ".."), so it is refused:
 * no id is ever "." or "..".
 */
function pathSegment(value: string): string {
  if (value === '.' || value === '..') throw new TypeError('path argument cannot be a dot segment');
  return encodeURIComponent(value);
}

/**
 * The one client of the REST server. Every operation sends one request and
 * hands back the raw answer; nothing here judges, retries or catches, except
 * the version check.
 */
export class ApiHelper {
  private readonly apiRoot: string;
  private readonly buildNumber: () => Promise<string>;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;
  private readonly uploadTimeoutMs: number;
  // One map for the client's whole life: the version check adds to it.
  private readonly sharedHeaders = new Map<string, string>();

  constructor(options: ApiHelperOptions) {
    this.apiRoot = options.apiRoot.replace(/\/+$/, '');
    this.buildNumber = options.buildNumber;
    // Wrapped so the browser's fetch is never called with a foreign `this`.
    this.fetchFn = options.fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? 120_000;
    this.sharedHeaders.set('X-Salt', options.xSalt);
    this.sharedHeaders.set('Content-Type', 'application/x-www-form-urlencoded');
  }

  /** The headers every request carries. */
  get headers(): ReadonlyMap<string, string> {
    return this.sharedHeaders;
  }

  // ---- the three request forms ----

  private async get(path: string, ...args: string[]): Promise<HttpAnswer> {
    const url = this.apiRoot + path + args.map(pathSegment).join('/');
    return this.send(url, { method: 'GET', headers: Object.fromEntries(this.sharedHeaders) });
  }

  private async post(path: string, fields: FormFields): Promise<HttpAnswer> {
    const body = new URLSearchParams(fields).toString();
    return this.send(this.apiRoot + path, {
      method: 'POST',
      headers: Object.fromEntries(this.sharedHeaders),
      body,
    });
  }

  private async multipart(path: string, fields: FormFields, files: readonly FilePart[]): Promise<HttpAnswer> {
    const form = new FormData();
    for (const [key, value] of fields) form.append(key, value);
    for (const [field, file] of files) {
      form.append(field, new Blob([file.data], { type: 'application/octet-stream' }), uploadFileName(file));
    }
    // fetch writes the multipart content type with its boundary.
    const headers: Record<string, string> = {};
    for (const [name, value] of this.sharedHeaders) {
      if (name.toLowerCase() !== 'content-type') headers[name] = value;
    }
    return this.send(this.apiRoot + path, { method: 'POST', headers, body: form }, this.uploadTimeoutMs);
  }

  /** A silent server must not keep anyone waiting: past the limit the request rejects. */
  private async send(url: string, init: RequestInit, limitMs = this.timeoutMs): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limitMs);
    try {
      const response = await this.fetchFn(url, { ...init, signal: controller.signal });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      throw timedOut ? new RequestTimeoutError(limitMs) : error;
    } finally {
      clearTimeout(timer);
    }
  }

  // ---- start-up ----

  /** Visit record; an empty member id is a visitor ("0"). */
  async getIndex(mid: string, locationlat: string, locationlong: string): Promise<HttpAnswer> {
    return this.post('/member/index', [
      ['mid', mid === '' ? '0' : mid],
      ['locationlat', locationlat],
      ['locationlong', locationlong],
    ]);
  }

  /**
   * Version check with the device report. From here on every request carries
   * "X-App-Version". Never fails: any failure is logged briefly and yields undefined.
   */
  async versionChecking(report: CheckingRequest): Promise<HttpAnswer | undefined> {
    try {
      const build = (await this.buildNumber()).trim();
      if (!HEADER_VALUE.test(build)) throw new TypeError('unusable build number');
      this.sharedHeaders.set('X-App-Version', build);
      return await this.post('/member/versionchecking', report.toMap());
    } catch (error) {
      console.warn(`versionChecking: no answer (${failureReason(error)})`);
      return undefined;
    }
  }

  /** The member's categories; an empty member id is a visitor ("0"). */
  async getMemberCategory(mId: string): Promise<HttpAnswer> {
    return this.post('/member/getcategory', [['mId', mId === '' ? '0' : mId]]);
  }

  // ---- sign-in, registration and password ----

  async loginByPassword(request: LoginRequest): Promise<HttpAnswer> {
    return this.post('/member/login/password', request.toLoginByPasswordMap());
  }

  async loginByGoogle(request: LoginRequest): Promise<HttpAnswer> {
    return this.post('/member/login/google', request.toLoginByGoogleMap());
  }

  async loginByFb(request: LoginRequest): Promise<HttpAnswer> {
    return this.post('/member/login/fb', request.toLoginByGoogleMap());
  }

  async loginByTwitter(request: LoginRequest): Promise<HttpAnswer> {
    return this.post('/member/login/twitter', request.toLoginByGoogleMap());
  }

  async sendLoginOtpEmail(email: string): Promise<HttpAnswer> {
    return this.post('/member/login/send/otpemail', [['email', email]]);
  }

  async resendLoginOtpEmail(mEmail: string, mId: string, otpcode: string, exptime: string): Promise<HttpAnswer> {
    return this.post('/member/login/resend/otpemail', [
      ['mEmail', mEmail],
      ['mId', mId],
      ['otpcode', otpcode],
      ['exptime', exptime],
    ]);
  }

  async loginOtpEmail(request: LoginRequest): Promise<HttpAnswer> {
    return this.post('/member/login/otpemail', request.toLoginByEmail());
  }

  async sendLoginOtpWa(nowa: string): Promise<HttpAnswer> {
    return this.post('/member/login/send/otpwa', [['nowa', nowa]]);
  }

  async loginOtpWa(request: LoginRequest): Promise<HttpAnswer> {
    return this.post('/member/login/otpwa', request.toLoginByWa());
  }

  async checkHPLoginSMS(hp: string): Promise<HttpAnswer> {
    return this.get('/member/login/sms/check/', hp);
  }

  async loginSMS(hp: string, deviceid: string, devicelocationlat: string, devicelocationlong: string): Promise<HttpAnswer> {
    return this.post('/member/login/sms', [
      ['hp', hp],
      ['deviceid', deviceid],
      ['devicelocationlat', devicelocationlat],
      ['devicelocationlong', devicelocationlong],
    ]);
  }

  /** Identity-number check; the caller sends "0" for an empty number. */
  async checkRegister(nik: string): Promise<HttpAnswer> {
    return this.get('/member/check/nik/', nik);
  }

  async checkEmailDuplicate(email: string): Promise<HttpAnswer> {
    return this.get('/member/duplicate/email/', email);
  }

  async register(member: Member): Promise<HttpAnswer> {
    return this.post('/member/register', member.toRegisterMap());
  }

  async phoneVerification(hp: string, mid: string): Promise<HttpAnswer> {
    return this.post('/member/hp/verification', [
      ['hp', hp],
      ['mid', mid],
    ]);
  }

  async checkWaExist(mId: string): Promise<HttpAnswer> {
    return this.get('/member/exist/wa/', mId);
  }

  async sendForgotPass(email: string): Promise<HttpAnswer> {
    return this.post('/member/forgotpassword', [['email', email]]);
  }

  /** `mid` is the id the reset link carries. */
  async resetPassword(mid: string, password: string, repassword: string): Promise<HttpAnswer> {
    return this.post('/member/resetpassword', [
      ['mid', mid],
      ['password', password],
      ['repassword', repassword],
    ]);
  }

  // ---- member account, notifications and members ----

  async getProfile(mId: string): Promise<HttpAnswer> {
    return this.get('/member/profile/', mId);
  }

  async checkAuthFirebase(): Promise<HttpAnswer> {
    return this.get('/member/checkauthfirebase');
  }

  async addAuthFirebase(noHp: string): Promise<HttpAnswer> {
    return this.post('/member/addauthfirebase', [['noHp', noHp]]);
  }

  async checkCompleteData(mId: string): Promise<HttpAnswer> {
    return this.get('/member/check/completedata/', mId);
  }

  async getWaKeyword(mId: string): Promise<HttpAnswer> {
    return this.get('/member/number/wa/keyword/', mId);
  }

  async checkNikStatus(): Promise<HttpAnswer> {
    return this.get('/member/checknikstatus');
  }

  async getProvinsi(): Promise<HttpAnswer> {
    return this.get('/member/provinsi');
  }

  async getKabupaten(provinsiId: string): Promise<HttpAnswer> {
    return this.post('/member/kabupaten', [['provinsiId', provinsiId]]);
  }

  async getKecamatan(kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/member/kecamatan', [['kabupatenId', kabupatenId]]);
  }

  async getKelurahan(kecamatanId: string): Promise<HttpAnswer> {
    return this.post('/member/kelurahan', [['kecamatanId', kecamatanId]]);
  }

  async getLastEducation(): Promise<HttpAnswer> {
    return this.get('/content/lastedu');
  }

  async getJobTypeMember(): Promise<HttpAnswer> {
    return this.get('/content/jobtype');
  }

  async getVisuddhiRank(): Promise<HttpAnswer> {
    return this.get('/content/visrank');
  }

  /** Profile edit; the picture goes as the part "file" when one was picked. */
  async editProfile(member: Member): Promise<HttpAnswer> {
    const fields = member.toEditProfileMap();
    const files: FilePart[] = member.picture ? [['file', member.picture]] : [];
    return this.multipart('/member/edit/profile', fields, files);
  }

  async getSosMed(mId: string): Promise<HttpAnswer> {
    return this.get('/content/detail/socialmedia/', mId);
  }

  async editSosMed(member: Member): Promise<HttpAnswer> {
    return this.post('/content/edit/socialmedia', member.toEditSosMedMap());
  }

  async editEmail(mId: string, email: string): Promise<HttpAnswer> {
    return this.post('/member/change/email', [
      ['mId', mId],
      ['email', email],
    ]);
  }

  async checkHp(mid: string, newphone: string): Promise<HttpAnswer> {
    return this.post('/member/check/hp', [
      ['mid', mid],
      ['newphone', newphone],
    ]);
  }

  async editHp(mid: string, newphone: string): Promise<HttpAnswer> {
    return this.post('/member/change/hp', [
      ['mid', mid],
      ['newphone', newphone],
    ]);
  }

  async editSetPassword(member: Member): Promise<HttpAnswer> {
    return this.post('/member/editset/password', member.toEditPasswordMap());
  }

  async reSendVerifyEmail(mId: string): Promise<HttpAnswer> {
    return this.get('/member/resendverifyemail/', mId);
  }

  async delMember(mId: string): Promise<HttpAnswer> {
    return this.get('/member/delete/', mId);
  }

  async logout(mid: string, deviceid: string): Promise<HttpAnswer> {
    return this.post('/member/logout', [
      ['mid', mid],
      ['deviceid', deviceid],
    ]);
  }

  async getCardKTUB(mId: string): Promise<HttpAnswer> {
    return this.get('/member/ktub/', mId);
  }

  async getCheckVisuddhi(mId: string, locationLat: string, locationLong: string): Promise<HttpAnswer> {
    return this.post('/member/check/visuddhi', [
      ['mId', mId],
      ['locationLat', locationLat],
      ['locationLong', locationLong],
    ]);
  }

  /** A visitor is sent as member id "0" by the caller. */
  async getUnreadNotification(mId: string, provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/member/notifications/unread', [
      ['mId', mId],
      ['provinsiId', provinsiId],
      ['kabupatenId', kabupatenId],
    ]);
  }

  async notificationList(id: string, provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/member/notification', [
      ['id', id],
      ['provinsiId', provinsiId],
      ['kabupatenId', kabupatenId],
    ]);
  }

  async notificationReadAll(mId: string, provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/member/read/notification', [
      ['mId', mId],
      ['provinsiId', provinsiId],
      ['kabupatenId', kabupatenId],
    ]);
  }

  /** Lives directly under the API root, not under /member. */
  async notificationReadItem(mId: string, notificationId: string): Promise<HttpAnswer> {
    return this.get('/readitem/', mId, notificationId);
  }

  /** Unread chat total; takes the plain region ids and adds the "prov"/"kab" room prefixes. */
  async getChatNotif(mId: string, provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.get('/member/allchatnotif/', mId, `prov${provinsiId}`, `kab${kabupatenId}`);
  }

  async searchMember(provinsiId: string, kabupatenId: string, type: string, search: string, page: string): Promise<HttpAnswer> {
    return this.post('/member/search/explore', [
      ['provinsiId', provinsiId],
      ['kabupatenId', kabupatenId],
      ['type', type],
      ['search', search],
      ['page', page],
    ]);
  }

  async getUserData(id: string): Promise<HttpAnswer> {
    return this.get('/member/detail/explore/', id);
  }

  async sendReport(mId: string, reportType: string, reportSource: string, reportReason: string): Promise<HttpAnswer> {
    return this.post('/forum/report/add', [
      ['mId', mId],
      ['reportType', reportType],
      ['reportSource', reportSource],
      ['reportReason', reportReason],
    ]);
  }

  // ---- home and content ----

  /** The server reads the province of this request as "provinceId". */
  async homeContent(provinceId: string, kabupatenId: string, locationLat: string, locationLong: string): Promise<HttpAnswer> {
    return this.post('/content/homecontent', [
      ['provinceId', provinceId],
      ['kabupatenId', kabupatenId],
      ['locationLat', locationLat],
      ['locationLong', locationLong],
    ]);
  }

  async getPopUp(provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/popup', region(provinsiId, kabupatenId));
  }

  async getAgendaKegiatanList(page: string, provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/agendakegiatanlist', [['page', page], ...region(provinsiId, kabupatenId)]);
  }

  async getAgendaDetail(akId: string): Promise<HttpAnswer> {
    return this.post('/content/agendadetail', [['akId', akId]]);
  }

  async getPopularArticle(provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/article/popular', region(provinsiId, kabupatenId));
  }

  async getNewArticle(provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/article/new', region(provinsiId, kabupatenId));
  }

  async getArticleList(page: string, catId: string, provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/articlelist/category', [
      ['page', page],
      ['catId', catId],
      ...region(provinsiId, kabupatenId),
    ]);
  }

  async getArticleDetail(articleId: string): Promise<HttpAnswer> {
    return this.post('/content/articledetail', [['articleId', articleId]]);
  }

  async addCommentArticle(id: string, name: string, email: string, message: string): Promise<HttpAnswer> {
    return this.post('/content/article/addcomment', comment(id, name, email, message));
  }

  async getPopularNews(provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/news/popular', region(provinsiId, kabupatenId));
  }

  async getNewNews(provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/news/new', region(provinsiId, kabupatenId));
  }

  async getNewsList(page: string, catId: string, provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/newslist/category', [
      ['page', page],
      ['catId', catId],
      ...region(provinsiId, kabupatenId),
    ]);
  }

  async getNewsDetail(newsId: string): Promise<HttpAnswer> {
    return this.post('/content/newsdetail', [['newsId', newsId]]);
  }

  async addCommentNews(id: string, name: string, email: string, message: string): Promise<HttpAnswer> {
    return this.post('/content/news/addcomment', comment(id, name, email, message));
  }

  async getGalleryPhoto(page: string, provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/albumfoto', [['page', page], ...region(provinsiId, kabupatenId)]);
  }

  async getGalleryPhotoDetail(albId: string): Promise<HttpAnswer> {
    return this.post('/content/foto', [['albId', albId]]);
  }

  async getGalleryVideo(provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/content/albumvideo', region(provinsiId, kabupatenId));
  }

  /** The server expects "test" to be "true" on this list. */
  async parittaList(page: string): Promise<HttpAnswer> {
    return this.post('/content/paritta/list/category', [
      ['page', page],
      ['test', 'true'],
    ]);
  }

  async parittaCatDetail(categoryId: string): Promise<HttpAnswer> {
    return this.get('/content/paritta/category/detailnew/', categoryId);
  }

  async getParittaDetail(parittaId: string): Promise<HttpAnswer> {
    return this.get('/content/paritta/detail/', parittaId);
  }

  async getOrganizationList(page: string): Promise<HttpAnswer> {
    return this.post('/content/organization/list', [['page', page]]);
  }

  async getOrganizationDetail(organizationId: string): Promise<HttpAnswer> {
    return this.get('/content/organization/detail/', organizationId);
  }

  async kerjasamaList(): Promise<HttpAnswer> {
    return this.get('/content/kerjasamalist');
  }

  async relatedLinkList(): Promise<HttpAnswer> {
    return this.get('/content/relatedlinklist');
  }

  async getInfoContact(): Promise<HttpAnswer> {
    return this.get('/content/hubungikami');
  }

  /** Arguments in the contact form's order; the server takes e-mail before phone. */
  async sendContactInfo(name: string, hp: string, email: string, message: string): Promise<HttpAnswer> {
    return this.post('/content/addcontactinformation', [
      ['name', name],
      ['email', email],
      ['hp', hp],
      ['message', message],
    ]);
  }

  // ---- temples ----

  async viharaList(
    provinsiId: string,
    kabupatenId: string,
    type: string,
    search: string,
    page: string,
    locationLat: string,
    locationLong: string,
  ): Promise<HttpAnswer> {
    return this.post('/content/vihara', [
      ...region(provinsiId, kabupatenId),
      ['type', type],
      ['search', search],
      ['page', page],
      ['locationLat', locationLat],
      ['locationLong', locationLong],
    ]);
  }

  async viharaProvince(locationLat: string, locationLong: string): Promise<HttpAnswer> {
    return this.post('/content/vihara/province', [
      ['locationLat', locationLat],
      ['locationLong', locationLong],
    ]);
  }

  /** The server reads the province of this request as "provinceId". */
  async viharaCity(locationLat: string, locationLong: string, provinceId: string): Promise<HttpAnswer> {
    return this.post('/content/vihara/city', [
      ['provinceId', provinceId],
      ['locationLat', locationLat],
      ['locationLong', locationLong],
    ]);
  }

  async viharaDetail(viharaId: string): Promise<HttpAnswer> {
    return this.get('/content/vihara/detail/', viharaId);
  }

  // ---- business directory and job board ----

  async getDirectoryCategory(provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    return this.post('/directory/category', region(provinsiId, kabupatenId));
  }

  /** `subCatId` "0" lists every sub-category. */
  async getDirectorySubCat(
    provinsiId: string,
    kabupatenId: string,
    catId: string,
    subCatId: string,
    page: string,
  ): Promise<HttpAnswer> {
    return this.post('/directory/subcategory', [
      ...region(provinsiId, kabupatenId),
      ['catId', catId],
      ['subCatId', subCatId],
      ['page', page],
    ]);
  }

  async getDirectorySearch(keyword: string): Promise<HttpAnswer> {
    return this.post('/directory/search', [['keyword', keyword]]);
  }

  async getDirectoryDetail(merchantId: string): Promise<HttpAnswer> {
    return this.get('/directory/detail/', merchantId);
  }

  async getCategoryOptionList(): Promise<HttpAnswer> {
    return this.get('/directory/allcategory/option');
  }

  async fetchMyDirectory(mId: string, page: string): Promise<HttpAnswer> {
    return this.post('/directory/my', [
      ['page', page],
      ['mId', mId],
    ]);
  }

  async deleteMyDirectory(merchantId: string): Promise<HttpAnswer> {
    return this.post('/directory/delete', [['merchantId', merchantId]]);
  }

  /** The logo goes as the part "file" when one was picked. */
  async addDirectory(model: DirectoryModel): Promise<HttpAnswer> {
    const fields = model.toAddDirectory();
    return this.multipart('/directory/add', fields, model.logo ? [['file', model.logo]] : []);
  }

  async editDirectory(model: DirectoryModel): Promise<HttpAnswer> {
    const fields = model.toEditDirectory();
    return this.multipart('/directory/edit', fields, model.logo ? [['file', model.logo]] : []);
  }

  async getJobList(provinsiId: string, kabupatenId: string, type: string, search: string, page: string): Promise<HttpAnswer> {
    return this.post('/content/job/list', [
      ...region(provinsiId, kabupatenId),
      ['type', type],
      ['search', search],
      ['page', page],
    ]);
  }

  async getJobDetail(jobId: string): Promise<HttpAnswer> {
    return this.get('/content/jobdetail/', jobId);
  }

  async getJobField(): Promise<HttpAnswer> {
    return this.get('/content/bidanglist');
  }

  /** The picture goes as the part "file" when one was picked. */
  async addJob(model: JobModel): Promise<HttpAnswer> {
    const fields = model.toAddJobMap();
    return this.multipart('/content/job/add', fields, model.picture ? [['file', model.picture]] : []);
  }

  // ---- forum ----

  async getForumHome(): Promise<HttpAnswer> {
    return this.get('/forum/home');
  }

  async getForumTopic(): Promise<HttpAnswer> {
    return this.get('/forum/topic');
  }

  /** `sortBy` is "new", "popular" or "own". */
  async getThread(mId: string, page: string, topicId: string, sortBy: string): Promise<HttpAnswer> {
    return this.post('/forum/thread', [
      ['page', page],
      ['topicId', topicId],
      ['sortBy', sortBy],
      ['mId', mId],
    ]);
  }

  async getForumDetail(threadId: string, mId: string): Promise<HttpAnswer> {
    return this.post('/forum/thread/detail', [
      ['threadId', threadId],
      ['mId', mId],
    ]);
  }

  async getForumComment(threadId: string, page: string): Promise<HttpAnswer> {
    return this.post('/forum/comment', [
      ['threadId', threadId],
      ['page', page],
    ]);
  }

  /** Each picture, in the order picked, goes as its own part "threadImg[]". */
  async addThread(fields: NewThreadFields, pictures: readonly UploadFile[]): Promise<HttpAnswer> {
    return this.multipart(
      '/forum/thread/add',
      [
        ['mId', fields.mId],
        ['topicId', fields.topicId],
        ['threadTitle', fields.threadTitle],
        ['threadDesc', fields.threadDesc],
      ],
      pictures.map((picture): FilePart => ['threadImg[]', picture]),
    );
  }

  /** The picture, when there is one, goes as the part "commentImg". */
  async addCommentThread(fields: NewCommentFields, picture?: UploadFile): Promise<HttpAnswer> {
    return this.multipart(
      '/forum/comment/add',
      [
        ['mId', fields.mId],
        ['threadId', fields.threadId],
        ['commentData', fields.commentData],
        ['commentParent', fields.commentParent],
      ],
      picture ? [['commentImg', picture]] : [],
    );
  }

  async deleteThread(mId: string, threadId: string): Promise<HttpAnswer> {
    return this.post('/forum/thread/delete', [
      ['threadId', threadId],
      ['mId', mId],
    ]);
  }

  async deleteComment(mId: string, comId: string): Promise<HttpAnswer> {
    return this.post('/forum/comment/delete', [
      ['comId', comId],
      ['mId', mId],
    ]);
  }

  async getListReport(reportType: string, reportSource: string): Promise<HttpAnswer> {
    return this.post('/forum/report', [
      ['reportType', reportType],
      ['reportSource', reportSource],
    ]);
  }

  /** `type` is "t" for threads, "tc" for comments. */
  async getListReportThreadcomment(mId: string, page: string, type: string): Promise<HttpAnswer> {
    return this.post('/forum/report/list', [
      ['page', page],
      ['type', type],
      ['mId', mId],
    ]);
  }

  async checkThreadComment(mId: string, reportType: string, reportSource: string): Promise<HttpAnswer> {
    return this.post('/forum/report/delete', [
      ['mId', mId],
      ['reportType', reportType],
      ['reportSource', reportSource],
    ]);
  }
}

function region(provinsiId: string, kabupatenId: string): FormFields {
  return [
    ['provinsiId', provinsiId],
    ['kabupatenId', kabupatenId],
  ];
}

function comment(id: string, name: string, email: string, message: string): FormFields {
  return [
    ['id', id],
    ['name', name],
    ['email', email],
    ['message', message],
  ];
}
