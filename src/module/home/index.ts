export { Home } from './home';
export { DetailPopup, type DetailPopupProps } from './detail_popup_screen';
