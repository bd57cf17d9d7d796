// Kept for the content screens until they import the shared bar themselves.
export { AppBarHeader } from '../../shared/app_bar_header';
