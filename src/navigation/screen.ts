import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { screenNotLoaded } from './screen_not_loaded';
import { whenIdle } from '../utils/wait';

/**
 * A screen the navigator can open. The type name is explicit because
 * minified builds rename functions, and route names ("/" + type name) and
 * the same-type push rule depend on it.
 */
export interface ScreenType<P extends object = object, R = unknown> {
  readonly typeName: string;
  /** Only carries the type of the result the screen is closed with. */
  readonly __result?: R;
  readonly component: ComponentType<P> | LazyExoticComponent<ComponentType<P>>;
  /** Starts loading a lazy screen's code ahead of the push. */
  readonly preload: () => Promise<unknown>;
  /** The screen's own component once its code is there (a lazy one's first drawing would wait on it). */
  readonly loaded: () => ComponentType<P> | undefined;
}

export function defineScreen<P extends object, R = unknown>(typeName: string, component: ComponentType<P>): ScreenType<P, R> {
  return { typeName, component, preload: () => Promise.resolve(), loaded: () => component };
}

/**
 * A screen whose code is loaded on first use, keeping it out of the first chunk.
 * Drawn through `lazy`, even code already loaded waits once: the page shows its
 * fallback and React holds the real page back for 300 ms. So a screen whose code
 * is there is drawn through `loaded` (see `screenComponent`).
 */
export function lazyScreen<P extends object, R = unknown>(
  typeName: string,
  loader: () => Promise<{ default: ComponentType<P> }>,
): ScreenType<P, R> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  // A failed load (no network while a screen is loaded ahead) is tried again by the next one.
  const load = () =>
    (pending ??= loader().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  // A push while the code cannot be had shows a message with "Coba lagi", not a crash.
  // `lazy` keeps what it resolved to, so after a failure the next push gets a
  // lazy of its own and asks again; the page that failed keeps its message.
  let drawn: LazyExoticComponent<ComponentType<P>> | undefined;
  const drawnLazy = () =>
    (drawn ??= lazy(() =>
      load().catch(() => {
        drawn = undefined;
        return { default: screenNotLoaded(load) };
      }),
    ));
  return {
    typeName,
    get component() {
      return drawnLazy();
    },
    preload: load,
    loaded: () => loaded,
  };
}

/**
 * Loads the code of the screens a member is likely to open next while the
 * page is idle. Loaded on the tap instead, the screen's chunks, their
 * preload links and its first style sheet fell in the task of the tap.
 * Returns the cancel.
 */
export function preloadWhenIdle(screens: readonly Pick<ScreenType, 'preload'>[], more?: () => void): () => void {
  return whenIdle(() => {
    // A failure here is the push's to show, when it loads the screen again.
    for (const screen of screens) screen.preload().catch(() => undefined);
    more?.();
  });
}

/**
 * The component to draw a screen with, read once where the screen is mounted:
 * its own once loaded, else the lazy one. The same mount keeps the one it
 * started with, as a new component type would mount the screen afresh.
 */
export function screenComponent<P extends object>(screen: ScreenType<P>): ComponentType<P> | LazyExoticComponent<ComponentType<P>> {
  return screen.loaded() ?? screen.component;
}
