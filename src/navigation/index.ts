/*
 * Creates the navigator, registry and overlay store that importers of this module share. The
 * registry is built on that navigator, so the navigator comes first.
 */
import { Navigator } from './navigator';
import { OverlayStore } from './overlay_store';
import { Registry } from './registry';

export const navigator = new Navigator();
export const registry = new Registry(navigator);
export const overlays = new OverlayStore();

export type { NavEntry, NavEvent, NavObserver, OverlayOptions, PushOptions } from './navigator';
export type { Ctor, Closable } from './registry';
export { defineScreen, lazyScreen, preloadWhenIdle, screenComponent, type ScreenType } from './screen';
