import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { ScreenType } from './screen';

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'busy';

export interface OverlayOptions {
  /** A tap on the dimmed barrier closes the entry (with no result). */
  barrierDismissible?: boolean;
  /** The system back gesture is refused while the entry is on top. */
  refusesBackGesture?: boolean;
  /** A name for the observers; overlays have no screen type. */
  name?: string;
}

export interface NavEntry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly typeName: string;
  readonly routeName: string;
  readonly screen?: ScreenType;
  readonly props?: object;
  readonly render?: (close: (result?: unknown) => void) => ReactNode;
  readonly options: OverlayOptions;
  resolve: (result: unknown) => void;
  /** Asked before the system back gesture closes this page; false keeps it. */
  willPop?: () => boolean | Promise<boolean>;
}

export type NavAction = 'push' | 'replace' | 'replaceAll' | 'pop';

export interface NavEvent {
  action: NavAction;
  routeName: string;
  previousRouteName?: string;
  kind: EntryKind;
}

export type NavObserver = (event: NavEvent) => void;

export interface PushOptions {
  /** Push even when the page on top has the same type (one caller needs it). */
  allowSameType?: boolean;
}

/**
 * One stack of pages and the overlays that count as navigation steps
 * (dialogs, bottom sheets, the busy dialog). Snack bars and toasts are not
 * entries: they live in the overlay store and never count for back().
 */
export class Navigator {
  entries: NavEntry[] = [];
  private nextKey = 1;
  private observers = new Set<NavObserver>();
  private disposeListeners = new Set<(entry: NavEntry) => void>();
  private exitHandler: () => void = () => {};

  constructor() {
    makeObservable<Navigator, 'add' | 'removeFrom'>(this, {
      entries: observable.shallow,
      add: action,
      removeFrom: action,
    });
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get topPage(): NavEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].kind === 'page') return this.entries[i];
    }
    return undefined;
  }

  isOnTop(key: number): boolean {
    return this.top?.key === key;
  }

  isAlive(key: number): boolean {
    return this.entries.some((e) => e.key === key);
  }

  addObserver(observer: NavObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Called with every entry that leaves the stack for good. */
  onEntryDisposed(listener: (entry: NavEntry) => void): () => void {
    this.disposeListeners.add(listener);
    return () => this.disposeListeners.delete(listener);
  }

  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  setWillPop(key: number, willPop: NavEntry['willPop']): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry) entry.willPop = willPop;
  }

  push<P extends object, R>(
    screen: ScreenType<P, R>,
    props: P,
    options: PushOptions = {},
  ): Promise<R | undefined> {
    if (!options.allowSameType && this.top?.typeName === screen.typeName) return Promise.resolve(undefined);
    return this.add<R>(this.pageEntry(screen, props), 'push', 0);
  }

  replace<P extends object, R>(
    screen: ScreenType<P, R>,
    props: P,
    options: PushOptions = {},
  ): Promise<R | undefined> {
    if (!options.allowSameType && this.top?.typeName === screen.typeName) return Promise.resolve(undefined);
    return this.add<R>(this.pageEntry(screen, props), 'replace', this.entries.length > 0 ? 1 : 0);
  }

  /** Replaces the whole stack (the "offAll" of sign-in, sign-out and the like). */
  replaceAll<P extends object, R>(screen: ScreenType<P, R>, props: P): Promise<R | undefined> {
    return this.add<R>(this.pageEntry(screen, props), 'replaceAll', this.entries.length);
  }

  openOverlay<R = unknown>(
    kind: Exclude<EntryKind, 'page'>,
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    const name = options.name ?? kind;
    return this.add<R>(
      {
        kind,
        typeName: name,
        routeName: '/' + name,
        render: render as NavEntry['render'],
        options,
      },
      'push',
      0,
    );
  }

  /** Closes the top entry, whatever it is (busy dialogs included). */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.removeFrom(this.entries.length - 1, 'pop', result);
  }

  /** Closes one specific entry, if it is still open (and everything above it). */
  close(key: number, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index >= 0) this.removeFrom(index, 'pop', result);
  }

  /** The system back gesture (Android back button, browser back). */
  async handleSystemBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.options.refusesBackGesture) return;
    if (top.willPop) {
      const key = top.key;
      const allowed = await top.willPop();
      if (!allowed || this.top?.key !== key) return;
    }
    if (this.entries.length === 1) {
      this.exitHandler();
      return;
    }
    this.back();
  }

  private pageEntry<P extends object, R>(screen: ScreenType<P, R>, props: P): Omit<NavEntry, 'key' | 'resolve'> {
    return {
      kind: 'page',
      typeName: screen.typeName,
      routeName: '/' + screen.typeName,
      screen: screen as unknown as ScreenType,
      props,
      options: {},
    };
  }

  private add<R>(partial: Omit<NavEntry, 'key' | 'resolve'>, how: NavAction, removeCount: number): Promise<R | undefined> {
    const previous = this.top;
    let resolve!: (value: unknown) => void;
    const promise = new Promise<R | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const entry: NavEntry = { ...partial, key: this.nextKey++, resolve };
    const removed = removeCount > 0 ? this.entries.slice(this.entries.length - removeCount) : [];
    this.entries = [...this.entries.slice(0, this.entries.length - removeCount), entry];
    for (const gone of removed.reverse()) this.dispose(gone, undefined);
    this.notify({ action: how, routeName: entry.routeName, previousRouteName: previous?.routeName, kind: entry.kind });
    return promise;
  }

  private removeFrom(index: number, how: NavAction, result: unknown): void {
    const removed = this.entries.slice(index);
    this.entries = this.entries.slice(0, index);
    removed.reverse().forEach((gone, i) => this.dispose(gone, i === 0 ? result : undefined));
    const top = this.top;
    if (top && removed.length > 0) {
      this.notify({ action: how, routeName: top.routeName, previousRouteName: removed[0].routeName, kind: top.kind });
    }
  }

  private dispose(entry: NavEntry, result: unknown): void {
    entry.resolve(result);
    for (const listener of this.disposeListeners) listener(entry);
  }

  private notify(event: NavEvent): void {
    for (const observer of this.observers) {
      try {
        observer(event);
      } catch (error) {
        console.warn('navigation observer failed', error instanceof Error ? error.message : String(error));
      }
    }
  }
}
