import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './types';

type Handler = () => void;

function runAll(handlers: Set<Handler>, what: string): void {
  for (const handler of [...handlers]) {
    try {
      handler();
    } catch (error) {
      console.warn(`${what} handler failed:`, error instanceof Error ? error.message : String(error));
    }
  }
}

/**
 * One plugin listener per event feeding a set of handlers, registered on first
 * use; a handler's unsubscribe never waits for the plugin.
 */
function fanOut(register: (fire: () => void) => Promise<PluginListenerHandle> | void, what: string) {
  const handlers = new Set<Handler>();
  let registered = false;
  return (handler: Handler): (() => void) => {
    handlers.add(handler);
    if (!registered) {
      registered = true;
      const pending = register(() => runAll(handlers, what));
      pending?.catch((error: unknown) => {
        registered = false;
        console.warn(`${what} listener failed:`, error instanceof Error ? error.message : String(error));
      });
    }
    return () => {
      handlers.delete(handler);
    };
  };
}

export function createNativeLifecycle(): AppLifecycle {
  return {
    // A backButton listener also turns off the WebView's own back handling,
    // so the navigator alone decides what back does.
    onResume: fanOut((fire) => App.addListener('resume', fire), 'resume'),
    onBackButton: fanOut((fire) => App.addListener('backButton', fire), 'back button'),
    async exitApp() {
      await App.exitApp();
    },
  };
}

/**
 * The browser's back button: one extra history entry sits on top; leaving it
 * puts it back and hands the step to the app's own navigation.
 */
export function trapBrowserBack(fire: () => void): void {
  const mark = { velamorakaBackTrap: true };
  window.history.pushState(mark, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(mark, '');
    fire();
  });
}

/** A page that becomes visible again counts as the app coming back to the front. */
export function onPageVisible(fire: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') fire();
  });
}

export function createWebLifecycle(): AppLifecycle {
  return {
    onResume: fanOut(onPageVisible, 'resume'),
    onBackButton: fanOut(trapBrowserBack, 'back button'),
    async exitApp() {
      // A page cannot close its own tab; the app simply stays where it is.
      console.info('exit requested (not possible in a browser)');
    },
  };
}
