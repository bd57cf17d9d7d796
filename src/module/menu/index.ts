export { Menu, menuLinks } from './menu';
