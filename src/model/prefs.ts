/** Every key the app keeps in the preferences store. */
export const Prefs = {
  isLogin: 'IS_LOGIN',
  member: 'member',
  memberCategory: 'memberCategory',
  token: 'token',
  deviceId: 'deviceid',
  miniId: 'miniId',
  provinsi: 'provinsi',
  kabupaten: 'kabupaten',
  lokasi: 'lokasi',
  mVis: 'mVis',
  popupTime: 'popupTime',
  otpEmail: 'otpEmail',
  otpWa: 'otpWa',
} as const;

export type PrefKey = (typeof Prefs)[keyof typeof Prefs];
