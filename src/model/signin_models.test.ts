/*
 * Checks the decoders for one-time codes, notifications and the visuddhi answer on plain values,
 * with no server and no rendering. Raw records go through the same readers the screens use, and
 * the results go on to the helpers that judge or format them. The current time is passed in as an
 * argument, so the expiry cases do not depend on the clock.
 */
import { checkOtp, decodeOtpSendAnswer } from './otp_send_answer';
import { isReadBy, notificationTarget, readNotificationItem, type NotificationItem } from './notification_item';
import { decodeVisuddhiAnswer, formatRadius } from './visuddhi_answer';

describe('one-time code', () => {
  const code = { otp: '012345', otpexp: 1_766_000_000, mId: '101', address: 'a@b.id' };
  // The clock is in milliseconds and otpexp in seconds. 1_766_000_000_999 still lies in second
  // 1_766_000_000, so the code holds; one millisecond later it has expired. In the last row both
  // faults apply, and the mismatch wins over the expiry.
  it.each([
    ['the code in its expiry second', '012345', 1_766_000_000_999, 'ok'],
    ['one second later', '012345', 1_766_000_001_000, 'expired'],
    ['leading zero dropped', '12345', 1_766_000_000_000, 'wrong'],
    ['wrong and expired', '999999', 1_766_000_005_000, 'wrong'],
  ])('%s', (_case, typed, now, verdict) => {
    expect(checkOtp(code, typed, now)).toBe(verdict);
  });

  it('a code sent as a number never matches; an answer without a code item is unusable', () => {
    const answer = decodeOtpSendAnswer({ success: true, otpwa: [{ otp: 123456, otpexp: 1, mId: 7, wa: '0812' }] }, 'wa');
    expect(answer?.code).toEqual({ otp: undefined, otpexp: 1, mId: '7', address: '0812' });
    expect(checkOtp(answer!.code, '123456', 0)).toBe('wrong');
    expect(decodeOtpSendAnswer({ success: true, otpemail: [] }, 'email')).toBeUndefined();
    // An item under "otpwa" must not serve a request made for the e-mail channel.
    expect(decodeOtpSendAnswer({ success: true, otpwa: [{ otp: '1', mId: 7, wa: '0812' }] }, 'email')).toBeUndefined();
  });
});

describe('notification items', () => {
  // The overrides are spread in after decoding, so a test value reaches the helpers exactly as
  // written.
  const item = (over: Partial<NotificationItem>): NotificationItem => ({
    ...readNotificationItem({ notificationId: 3, notificationReadId: '', notificationPage: 'y', notificationAppsPage: 'berita:3' })!,
    ...over,
  });

  // Ids are compared as text: "[5,9]" holds numbers, so the member "9" is not found in it. A bare
  // 9 is no list and counts as unread.
  it.each([
    ['empty marks', '', false],
    ['the member id as text', '["5","9"]', true],
    ['the member id as a number', '[5,9]', false],
    ['not JSON', '9', false],
  ])('read marks, %s', (_case, marks, read) => {
    expect(isReadBy(item({ notificationReadId: marks }), '9')).toBe(read);
  });

  it('ids read as text; the target needs "y" and a colon', () => {
    expect(item({}).notificationId).toBe('3');
    expect(notificationTarget(item({}))).toEqual({ page: 'berita', id: '3' });
    expect(notificationTarget(item({ notificationPage: 'n' }))).toBeUndefined();
    expect(notificationTarget(item({ notificationAppsPage: 'berita' }))).toBeUndefined();
  });
});

describe('visuddhi answer', () => {
  it('needs a temple list; radius with one decimal', () => {
    expect(decodeVisuddhiAnswer({ success: false, status_visuddhi: 'n' })).toBeUndefined();
    expect(decodeVisuddhiAnswer({ vihara: [{ viharaName: 'A', viharaRadius: '3' }] })?.vihara[0]).toMatchObject({ viharaName: 'A', viharaRadius: 3 });
    expect([formatRadius(3), formatRadius(0), formatRadius(12.345)]).toEqual(['3.0 km', '0.0 km', '12.3 km']);
  });
});
