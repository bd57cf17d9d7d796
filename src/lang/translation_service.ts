/**
 * Account texts in Indonesian and English. The screens write their texts
 * directly; these tables are registered with the app but not looked up.
 */
export class TranslationService {
  /**
   * Declared ahead of fallbackLocale, whose initializer reads it: static fields are set in source
   * order. The const assertion keeps the literal types and makes the object read-only for the
   * compiler only; nothing is frozen at run time.
   */
  static readonly locale = { languageCode: 'id', countryCode: 'ID' } as const;
  /**
   * The same object as locale, not a copy, so changing the default language moves the fallback
   * with it.
   */
  static readonly fallbackLocale = TranslationService.locale;
  /**
   * Bare language codes, whereas the tables below are keyed by language and country: "id" goes
   * with id_ID and "en" with en_US.
   */
  static readonly supportedLocales = ['id', 'en'] as const;

  /**
   * The type demands both locales, so leaving one out fails to compile. The inner records accept
   * any string key, so a text missing from one language goes unnoticed by the compiler; a key
   * added, renamed or removed in one table needs the same change in the other.
   */
  readonly keys: Record<'en_US' | 'id_ID', Record<string, string>> = {
    en_US: {
      sign_out: 'Sign Out',
      sign_out_title_dialog: 'Sign Out from Account',
      sign_out_message_dialog: 'Are you sure you want to exit your Velamoraka account?',
      delete_account: 'Delete Account',
      delete_my_account: 'Delete My Account',
      delete_my_account_title_dialog: 'Are you sure you want to delete your account?',
      delete_my_account_message_dialog:
        'Are you sure you want to delete your account?\n\nDeleted accounts can be restored if Sign In before',
      welcome: 'Welcome',
      invite_your_friends: 'Invite Your Friends',
      change_profile: 'Change Profile',
      change_sosmed: 'Change Social Media',
      change_phone_number_active: 'Change Active Phone Number',
      change_email_active: 'Change Active Email',
      change_wa: 'Change WhatsApp Number',
      security: 'Security',
      application_permissions: 'Application Permissions',
    },
    id_ID: {
      sign_out: 'Keluar',
      sign_out_title_dialog: 'Keluar dari Akun',
      sign_out_message_dialog: 'Apakah anda yakun ingin keluar dari akun Velamoraka anda?',
      delete_account: 'Hapus Akun',
      delete_my_account: 'Hapus Akun Saya',
      delete_my_account_title_dialog: 'Apakah anda yakin ingin menghapus akun?',
      delete_my_account_message_dialog:
        'Apakah Anda yakin ingin menghapus akun?\n\nAkun yang dihapus dapat dipulihkan kembali jika Sign In sebelum',
      welcome: 'Selamat Datang',
      invite_your_friends: 'Ajak Teman Anda',
      change_profile: 'Ubah Profil',
      change_sosmed: 'Ubah Media Sosial',
      change_phone_number_active: 'Ubah No Handphone Aktif',
      change_email_active: 'Ubah Email Aktif',
      change_wa: 'Ubah Nomor WhatsApp',
      security: 'Keamanan',
      application_permissions: 'Izin Aplikasi',
    },
  };
}
