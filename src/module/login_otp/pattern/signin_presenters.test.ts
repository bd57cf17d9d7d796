/*
 * Drives the sign-in, verification, app bar and notification presenters against a test server,
 * without any screen. A recording view takes the place of the screen and notes each call, while
 * last() shows the newest request as the server saw it. Most tests call the presenter, compare the
 * path and form fields, and finally compare the list of view calls. The server keeps state between
 * calls, so the order of the steps inside a test matters.
 */
import { resetAppDataManagerForTests } from '../../../network/app_data_manager';
import { serverPerFile } from '../../../../test/support/server_per_file';
import { LoginRequest } from '../../../model/login_request';
import { ForgotPasswordPresenter } from '../../forgot_password/pattern/forgot_password_presenter';
import { AppBarHeaderPresenter } from '../../../screen_parts/app_bar_header_presenter';
import { NotificationPresenter } from '../../../controllers/notification_presenter';
import { VerifyHpPresenter } from '../../verify_data/pattern/verify_hp_presenter';
import { VerifyWaPresenter } from '../../verify_data/pattern/verify_wa_presenter';
import { LoginOtpEmailPresenter } from './login_otp_email_presenter';
import { LoginOtpWaPresenter } from './login_otp_wa_presenter';
import { LoginSMSPresenter } from './login_sms_presenter';

// Every presenter of the sign-in family against the stand-in: the path and
// the field order that reach the server, and the view operation each answer lands on.

const server = serverPerFile();

/** A view recording each operation with a short form of what it was given. */
function recorder<V extends object>() {
  // Filled in call order, so one comparison checks which operations ran and in what sequence.
  const calls: string[] = [];
  // The proxy answers every property with a recording function, so a presenter can call any view
  // operation without it being written here. An unexpected call shows up in the list instead of
  // throwing.
  const view = new Proxy({} as V, {
    get: (_target, name: string) => (value?: unknown) => {
      // Nothing given leaves the bare name, as in "sendOTP". A sign-in answer is cut down to its
      // member id, as in "onSuccessLoginSMS 101". Everything else is written as JSON, so texts
      // appear in quotes.
      const shown =
        value === undefined ? '' : typeof value === 'object' && value !== null && 'member' in value ? ` ${(value as { member: { mId: string } }).member.mId}` : ` ${JSON.stringify(value)}`;
      calls.push(name + shown);
    },
  });
  return { view, calls };
}

/**
 * A function, because the newest request has to be looked up at the moment of each check. It
 * removes the leading "/api", so "/api/member/check/hp" is compared as "/member/check/hp".
 */
const last = () => {
  const r = server.requests[server.requests.length - 1];
  return { method: r.method, path: r.path.replace(/^\/api/, ''), form: r.form };
};

const device = { deviceid: 'd-1', devicelocationlat: '-6.2', devicelocationlong: '106.8' };

describe('code sign-in presenters', () => {
  it('e-mail: send, resend with the previous code, sign in, each with its fields in order', async () => {
    const { view, calls } = recorder();
    const presenter = new LoginOtpEmailPresenter();
    // recorder() is called without a view type, so the cast is needed to make the proxy fit. The
    // view has to be attached before the first request, or its outcome would have nowhere to go.
    presenter.attachView(view as never);
    await presenter.sendLoginOtpEmail('budi.santoso@contoh.id');
    expect(last()).toEqual({ method: 'POST', path: '/member/login/send/otpemail', form: [['email', 'budi.santoso@contoh.id']] });
    const code = server.state.signIn.codes[0];
    // Takes the code, address and expiry from the server's own list, since the code isn't known in
    // advance.
    await presenter.resendLoginOtpEmail(code.to, '101', code.code, String(code.expires));
    // Compares the field names only; their order counts because the form is a list.
    expect(last().form.map(([k]) => k)).toEqual(['mEmail', 'mId', 'otpcode', 'exptime']);
    await presenter.loginOtpEmail(new LoginRequest({ mId: '101', email: code.to, ...device }));
    expect(last()).toMatchObject({ path: '/member/login/otpemail' });
    expect(last().form.map(([k]) => k)).toEqual(['mId', 'email', 'deviceid', 'devicelocationlat', 'devicelocationlong']);
    // Cuts each entry at the first blank, because the recorded answers contain a code that this
    // test can't write down beforehand.
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['onSuccessSendOtpEmail', 'onSuccessResendLoginOtpEmail', 'onSuccessLoginOtpEmail']);
    expect(calls[2]).toBe('onSuccessLoginOtpEmail 101');
  });

  it('WhatsApp: a refused send lands on the failure with the server text; the sign-in sends "wa"', async () => {
    const { view, calls } = recorder();
    const presenter = new LoginOtpWaPresenter();
    presenter.attachView(view as never);
    // This number is unknown and gets refused; the next one is known. By then last() shows the
    // second request, while the refusal is kept as the first entry in calls.
    await presenter.sendLoginOtpWa('089900000000');
    await presenter.sendLoginOtpWa('081234567802');
    expect(last()).toEqual({ method: 'POST', path: '/member/login/send/otpwa', form: [['nowa', '081234567802']] });
    await presenter.loginOtpWa(new LoginRequest({ mId: '102', wa: '081234567802', ...device }));
    expect(last().form.map(([k]) => k)).toEqual(['mId', 'wa', 'deviceid', 'devicelocationlat', 'devicelocationlong']);
    expect(calls[0]).toBe('onFailSendOtpWa "Nomor WhatsApp tidak terdaftar"');
    expect(calls.slice(1).map((c) => c.split(' ')[0])).toEqual(['onSuccessSendOtpWa', 'onSuccessLoginOtpWa']);
  });

  it('SMS: number check by path, the record of the number, the sign-in fields; a dead server is a network error', async () => {
    const { view, calls } = recorder();
    const presenter = new LoginSMSPresenter();
    presenter.attachView(view as never);
    await presenter.checkLoginSMS('081234567801');
    expect(last()).toMatchObject({ method: 'GET', path: '/member/login/sms/check/081234567801' });
    await presenter.addAuthFirebase('081234567801');
    expect(last()).toEqual({ method: 'POST', path: '/member/addauthfirebase', form: [['noHp', '081234567801']] });
    await presenter.loginSMS('081234567801', 'd-1', '', '');
    // Empty coordinates are still sent as fields and are not left out of the form.
    expect(last().form).toEqual([['hp', '081234567801'], ['deviceid', 'd-1'], ['devicelocationlat', ''], ['devicelocationlong', '']]);
    // From here on requests go to a root where no server is expected to answer, so this step has
    // to follow the calls that need one.
    resetAppDataManagerForTests({ apiRoot: 'http://127.0.0.1:9/api' });
    await presenter.loginSMS('081234567801', 'd-1', '', '');
    // Four calls leave three entries: addAuthFirebase tells the view nothing.
    expect(calls).toEqual(['sendOTP', 'onSuccessLoginSMS 101', 'onNetworkError']);
  });
});

describe('reset, verification, app bar and notification presenters', () => {
  it('forgotten password and reset', async () => {
    const { view, calls } = recorder();
    const presenter = new ForgotPasswordPresenter();
    presenter.attachView(view as never);
    // The leading blank is deliberate: the address must reach the server untrimmed.
    await presenter.sendForgotPass(' budi.santoso@contoh.id');
    expect(last().form).toEqual([['email', ' budi.santoso@contoh.id']]);
    await presenter.resetPass('101', 'barubaru', 'barubaru');
    // The member field is spelled "mid" here, in contrast to "mId" in the sign-in forms, and the
    // password is sent twice.
    expect(last()).toEqual({ method: 'POST', path: '/member/resetpassword', form: [['mid', '101'], ['password', 'barubaru'], ['repassword', 'barubaru']] });
    expect(calls).toEqual(['onSuccessForgotPassword "Petunjuk reset password telah dikirim ke email Anda"', 'onSuccessResetPassword "Password berhasil diubah, silakan masuk"']);
  });

  it('phone verification: check then verify, fields in order', async () => {
    const { view, calls } = recorder();
    const presenter = new VerifyHpPresenter();
    presenter.attachView(view as never);
    // The member id comes first here and the number second, while phoneVerification takes them the
    // other way round. Both are strings, so only the form checks would reveal a mix-up.
    await presenter.checkPhone('102', '081299998888');
    expect(last()).toEqual({ method: 'POST', path: '/member/check/hp', form: [['mid', '102'], ['newphone', '081299998888']] });
    await presenter.phoneVerification('081299998888', '102');
    expect(last().form).toEqual([['hp', '081299998888'], ['mid', '102']]);
    // A number that passes the check leads to sendOTP, as in the SMS sign-in.
    expect(calls).toEqual(['sendOTP', 'onSuccessPhoneVerification "Nomor handphone Anda berhasil diverifikasi"']);
  });

  it('WhatsApp verification: only successes reach the view', async () => {
    const { view, calls } = recorder();
    const presenter = new VerifyWaPresenter();
    presenter.attachView(view as never);
    // This id gives no entry in the list below, which is how the test shows that an unsuccessful
    // answer stays away from the view.
    await presenter.checkWaExist('999');
    await presenter.checkWaExist('102');
    await presenter.getWaKeyword('102');
    expect(last()).toMatchObject({ method: 'GET', path: '/member/number/wa/keyword/102' });
    // The same question as before, now answered with true instead of false, because the keyword
    // was requested in between.
    await presenter.checkWaExist('102');
    expect(calls).toEqual([
      'onSuccessCheckWaExist false',
      'onSuccessWaKeyword {"wa":"6281299990000","keyword":"Verifikasi WhatsApp Velamoraka VLM-0102"}',
      'onSuccessCheckWaExist true',
    ]);
  });

  it('app bar and notification requests send their fields in order', async () => {
    // Two separate recorders, so it can be seen which presenter each outcome belongs to.
    const bar = recorder();
    const appBar = new AppBarHeaderPresenter();
    appBar.attachView(bar.view as never);
    await appBar.getUnreadNotification('101', '31', '3173');
    expect(last()).toEqual({ method: 'POST', path: '/member/notifications/unread', form: [['mId', '101'], ['provinsiId', '31'], ['kabupatenId', '3173']] });
    const member = recorder();
    // This presenter is given a function that returns the view instead of having one attached.
    const presenter = new NotificationPresenter(() => member.view as never);
    await presenter.getNotification('101', '31', '3173');
    // The list request names the member "id", whereas the unread and read-all requests use "mId".
    expect(last().form).toEqual([['id', '101'], ['provinsiId', '31'], ['kabupatenId', '3173']]);
    // Marking a single item puts both ids into the path and adds no entry to the member's calls.
    await presenter.getReadItemNotification('101', '502');
    expect(last()).toMatchObject({ method: 'GET', path: '/readitem/101/502' });
    await presenter.getReadAllNotification('101', '31', '3173');
    expect(last()).toMatchObject({ path: '/member/read/notification', form: [['mId', '101'], ['provinsiId', '31'], ['kabupatenId', '3173']] });
    await presenter.getUnreadNotification('101', '31', '3173');
    // Still one entry, although the other presenter has asked for the unread count since: its
    // answer went to its own view.
    expect(bar.calls).toEqual(['onSuccessUnreadNotification 3']);
    expect(member.calls.map((c) => c.split(' ')[0])).toEqual(['onSuccessNotification', 'onSuccessReadAllNotification', 'onSuccessUnreadNotification']);
    // The count was 3 before and is 0 now that all items have been marked as read.
    expect(member.calls[2]).toBe('onSuccessUnreadNotification 0');
  });
});
