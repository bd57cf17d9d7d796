/*
 * Turns member operations into HTTP requests, at most one per call, and hands back the raw status
 * and body. Arguments become encoded path segments through get or form fields through post, and
 * only the profile edit goes out as multipart; all three forms come from ApiTransport. An HTTP
 * error status still resolves, so callers have to read it from the answer, while a network
 * failure, a timeout or a refused path argument rejects. The version check differs: it swallows
 * failures and adds a header that later requests share.
 */
import type { CheckingRequest } from '../model/checking_request';
import type { LoginRequest } from '../model/login_request';
import type { Member } from '../model/member';
import { failureReason } from '../utils/failure_reason';
import { ApiTransport, type FilePart, type HttpAnswer } from './api_transport';

// Header values must stay on one line; anything else would make every later request fail.
const HEADER_VALUE = /^[\x20-\x7e]+$/;

/** The REST operations of the start-up, the sign-in family and the member's own account. */
export class MemberApi extends ApiTransport {
  // ---- start-up ----

  /** Visit record; an empty member id is a visitor ("0"). */
  async getIndex(mid: string, locationlat: string, locationlong: string): Promise<HttpAnswer> {
    // Only the member id has a fallback here: empty coordinates go out as empty fields.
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
      // The source is asked again at each call, so a build number configured later replaces the
      // earlier header. Trimming comes before the test: "314" with a trailing newline passes as
      // "314", while an empty or blank value fails and no request is sent.
      const build = (await this.buildNumber()).trim();
      if (!HEADER_VALUE.test(build)) throw new TypeError('unusable build number');
      // Set before the post, so the version check itself already carries the header. It stays set
      // when that post then fails.
      this.sharedHeaders.set('X-App-Version', build);
      // The await keeps a rejected post inside this try; returning the bare promise would pass the
      // rejection on to the caller.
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
    // ApiTransport.post picks out passwords by field name, so the value reaches rememberSecret
    // only if its key in this map contains "password" or "passwd".
    return this.post('/member/login/password', request.toLoginByPasswordMap());
  }

  async loginByGoogle(request: LoginRequest): Promise<HttpAnswer> {
    return this.post('/member/login/google', request.toLoginByGoogleMap());
  }

  /**
   * Sends the same field map as the Google sign-in, and so does the Twitter one. The three differ
   * here only in their path, so a change to toLoginByGoogleMap reaches all of them.
   */
  async loginByFb(request: LoginRequest): Promise<HttpAnswer> {
    return this.post('/member/login/fb', request.toLoginByGoogleMap());
  }

  async loginByTwitter(request: LoginRequest): Promise<HttpAnswer> {
    return this.post('/member/login/twitter', request.toLoginByGoogleMap());
  }

  async sendLoginOtpEmail(email: string): Promise<HttpAnswer> {
    return this.post('/member/login/send/otpemail', [['email', email]]);
  }

  /**
   * The caller hands in the code and its expiry time; this client keeps nothing between the first
   * sending and a repeat.
   */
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
    // The number travels as one encoded path segment, so a leading "+" arrives as "%2B".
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
    // No fallback is applied: an empty number would leave the path ending in "/nik/", with no
    // segment after it.
    return this.get('/member/check/nik/', nik);
  }

  async checkEmailDuplicate(email: string): Promise<HttpAnswer> {
    // Encoding turns "@" into "%40" and a slash into "%2F", so the whole text stays a single
    // segment.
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
    // Both "password" and "repassword" match the password pattern of ApiTransport, so each
    // non-empty value is passed to rememberSecret before the request leaves.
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
    // Without arguments the path is used exactly as written, which is why it has no trailing
    // slash, unlike the paths that take an id.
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

  /**
   * The region lists narrow step by step: getProvinsi needs no argument, and each following list
   * is asked for with the id of the level above it, down to getKelurahan.
   */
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
    // This list and the next two are read from /content rather than /member, and need no member
    // id.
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
    // Sent as multipart even without a picture; the file list is then empty. The request therefore
    // runs under the upload time limit (120 s by default) and not the ordinary one (30 s by
    // default).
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

  /**
   * Takes the same two fields as editHp but posts to the check path. The two calls are
   * independent: editHp doesn't run this check first.
   */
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
    // As with the password sign-in, the key names in this map decide which values are passed to
    // rememberSecret.
    return this.post('/member/editset/password', member.toEditPasswordMap());
  }

  async reSendVerifyEmail(mId: string): Promise<HttpAnswer> {
    return this.get('/member/resendverifyemail/', mId);
  }

  async delMember(mId: string): Promise<HttpAnswer> {
    return this.get('/member/delete/', mId);
  }

  async logout(mid: string, deviceid: string): Promise<HttpAnswer> {
    // Only informs the server. The shared headers stay as they are, so the same client goes on
    // serving requests afterwards.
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
    // An empty member id is sent unchanged here, unlike in getIndex and getMemberCategory, which
    // replace it with "0" themselves.
    return this.post('/member/notifications/unread', [
      ['mId', mId],
      ['provinsiId', provinsiId],
      ['kabupatenId', kabupatenId],
    ]);
  }

  /**
   * The id goes out under the key "id", while the unread and read-all calls use "mId"; the keys
   * are not interchangeable.
   */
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
    // Arguments are joined with slashes in the order given: member "7" and notification "42" make
    // "/readitem/7/42".
    return this.get('/readitem/', mId, notificationId);
  }

  /** Unread chat total; takes the plain region ids and adds the "prov"/"kab" room prefixes. */
  async getChatNotif(mId: string, provinsiId: string, kabupatenId: string): Promise<HttpAnswer> {
    // Member "7" with regions "11" and "1101" makes "/member/allchatnotif/7/prov11/kab1101".
    // Passing ids that already have a prefix would double it.
    return this.get('/member/allchatnotif/', mId, `prov${provinsiId}`, `kab${kabupatenId}`);
  }

  async searchMember(provinsiId: string, kabupatenId: string, type: string, search: string, page: string): Promise<HttpAnswer> {
    // Empty filters are still sent as empty fields, and the page is passed on as text without a
    // range check.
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
    // Posts to the /forum area, although the report is sent through the member client.
    return this.post('/forum/report/add', [
      ['mId', mId],
      ['reportType', reportType],
      ['reportSource', reportSource],
      ['reportReason', reportReason],
    ]);
  }
}
