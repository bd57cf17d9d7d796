/*
 * Wraps the splash component as a screen named 'SplashMain' for navigation.
 */
import { defineScreen } from '../../navigation/screen';
import { SplashMainScreen } from './splash_main';

export const SplashMain = defineScreen('SplashMain', SplashMainScreen);
