// Every picture of our own the app draws, by the name the screens use.
// Screens take their addresses from here, never spell a file name. Addresses
// are from the site root, so a page opened at a launch link's path finds them too.
export const images = {
  accountPictureDefault: '/assets/images/account_picture_default.webp',
  iconBg: '/assets/images/icon_bg.webp',
  iconBgBrown: '/assets/images/icon_bg_brown.webp',
  iconBgLogin: '/assets/images/icon_bg_login.webp',
  iconBgOrange: '/assets/images/icon_bg_orange.webp',
  iconBgWhite: '/assets/images/icon_bg_white.webp',
  iconBrandWhite: '/assets/images/icon_brand_white.webp',
  iconDirectory: '/assets/images/icon_directory.webp',
  iconDiscount: '/assets/images/icon_discount.svg',
  iconGalleryPhoto: '/assets/images/icon_gallery_photo.webp',
  iconGoogle: '/assets/images/icon_google.webp',
  iconHome: '/assets/images/icon_home.webp',
  iconKtubCard: '/assets/images/icon_ktub_card.webp',
  iconMember: '/assets/images/icon_member.webp',
  iconMenu: '/assets/images/icon_menu.webp',
  iconMessage: '/assets/images/icon_message.webp',
  iconNotfoundNew: '/assets/images/icon_notfound_new.webp',
  iconNotification: '/assets/images/icon_notification.webp',
  iconPanditaCard: '/assets/images/icon_pandita_card.webp',
  iconProfile: '/assets/images/icon_profile.webp',
  iconSuccess: '/assets/images/icon_success.webp',
  logoBrandOrange: '/assets/images/logo_brand_orange.webp',
  noImageAvailable: '/assets/images/no_image_available.webp',
  splash: '/assets/images/splash.webp',
} as const;

export type ImageName = keyof typeof images;

/** What a reader hears for the "no image available" picture. */
export const NO_IMAGE_ALT = 'Foto tidak tersedia';
