/*
 * Draws the app's frame around the navigator host and, on the first mount, locks the screen to
 * portrait and starts the app. Starting sets the page title and language, connects navigation to
 * screen logging, the middleware and the back button, and then opens the splash screen. The
 * module-level `started` flag is shared by every mount.
 */
import { useEffect } from 'react';
import { navigator } from '../navigation';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { MainBinding } from '../bindings/main_binding';
import { MainMiddleWare } from '../middlewares/main_middleware';
import { TranslationService } from '../lang/translation_service';
import { platform } from '../platform';
import { SplashMain } from '../module/splash';

export const appTitle = 'Velamoraka';
export const translations = new TranslationService();

let started = false;

/** Registers the observers and the binding and opens the splash screen, once. */
export function startApp(): void {
  if (started) return;
  started = true;
  document.title = appTitle;
  document.documentElement.lang = TranslationService.locale.languageCode;
  navigator.addObserver((event) => {
    if (event.kind === 'page') platform.firebase.logScreenView(event.routeName);
  });
  navigator.addObserver((event) => MainMiddleWare.observer(event));
  navigator.setExitHandler(() => void platform.lifecycle.exitApp());
  platform.lifecycle.onBackButton(() => void navigator.handleSystemBack());
  new MainBinding().dependencies();
  // Comes last, so the observers, handlers and dependencies are in place before the first screen
  // opens.
  navigator.replaceAll(SplashMain, {});
}

export function MyApp() {
  useEffect(() => {
    void platform.orientation.lockPortrait();
    startApp();
  }, []);
  return (
    <div className="app-root">
      <div className="app-frame">
        <NavigatorHost />
      </div>
    </div>
  );
}
