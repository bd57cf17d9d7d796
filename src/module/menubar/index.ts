/*
 * Turns the tab shell's component into a screen named MenuBars.
 */
import { defineScreen } from '../../navigation/screen';
import { MenuBarsScreen, type MenuBarsProps } from './menu_bars';

export type { MenuBarsProps };
export const MenuBars = defineScreen<MenuBarsProps>('MenuBars', MenuBarsScreen);
