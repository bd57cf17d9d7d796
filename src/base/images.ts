// Every picture of our own the app draws, by the name the screens use.
// Screens take their addresses from here, never spell a file name.
export const images = {
  accountPictureDefault: 'assets/images/account_picture_default.png',
  iconBg: 'assets/images/icon_bg.png',
  iconBgBrown: 'assets/images/icon_bg_brown.jpg',
  iconBgLogin: 'assets/images/icon_bg_login.jpg',
  iconBgOrange: 'assets/images/icon_bg_orange.png',
  iconBgWhite: 'assets/images/icon_bg_white.png',
  iconBrandWhite: 'assets/images/icon_brand_white.png',
  iconDirectory: 'assets/images/icon_directory.png',
  iconGalleryPhoto: 'assets/images/icon_gallery_photo.png',
  iconGoogle: 'assets/images/icon_google.png',
  iconHome: 'assets/images/icon_home.png',
  iconKtubCard: 'assets/images/icon_ktub_card.png',
  iconMember: 'assets/images/icon_member.png',
  iconMenu: 'assets/images/icon_menu.png',
  iconMessage: 'assets/images/icon_message.png',
  iconNotfoundNew: 'assets/images/icon_notfound_new.png',
  iconNotification: 'assets/images/icon_notification.png',
  iconPanditaCard: 'assets/images/icon_pandita_card.png',
  iconProfile: 'assets/images/icon_profile.png',
  iconSuccess: 'assets/images/icon_success.png',
  logoBrandOrange: 'assets/images/logo_brand_orange.png',
  noImageAvailable: 'assets/images/no_image_available.png',
  splash: 'assets/images/splash.png',
} as const;

export type ImageName = keyof typeof images;
