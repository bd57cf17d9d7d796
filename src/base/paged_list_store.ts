import { action, makeObservable, observable, runInAction } from 'mobx';
import { settings } from '../app/settings';
import type { Verdict } from './request';

import type { Page } from '../model/page';

export type { Page };

export type PageLoader<T> = (page: number) => Promise<Verdict<Page<T>>>;

/** What a failed page came to, for the screen's own message or step back. */
export type PageFailure =
  | { kind: 'refused'; message: string; status: number }
  | { kind: 'none'; reason: string };

export interface PagedListOptions<T> {
  load: PageLoader<T>;
  /** The number of the first page (default 1). */
  firstPage?: number;
  /** A page that has not come by then counts as no usable answer (default: the request limit and 5 s). */
  timeoutMs?: number;
  /** Told of every failed page after the store has taken it in. */
  onFailure?: (failure: PageFailure, page: number) => void;
}

export type ListState = 'loading' | 'loaded' | 'empty' | 'error';
export type FooterState = 'idle' | 'loading' | 'end' | 'failed';

const DROPPED = Symbol('dropped');
// Items handed to one push: an argument list has a limit.
const PUSH_AT_ONCE = 10_000;

/**
 * A paged list: the first page and its refresh, load-more with its footer,
 * the page counter. Every request carries the generation it was asked in;
 * a refresh or a new loader starts a new one, so a late page of an older
 * list is never mixed in. Every page ends: a loader that neither answers
 * nor fails counts as no usable answer after the time limit.
 */
export class PagedListStore<T> {
  items: T[] = [];
  allLength = 0;
  /** The last page held (firstPage - 1 before any). */
  page: number;
  state: ListState = 'loading';
  footer: FooterState = 'idle';
  errorMessage = '';
  /** True while a refresh runs (its indicator stays up until it ends). */
  refreshing = false;

  private load: PageLoader<T>;
  private readonly firstPage: number;
  private readonly timeoutMs: number;
  private readonly onFailure?: (failure: PageFailure, page: number) => void;
  private generation = 0;
  private pending: Promise<void> | undefined;
  private disposed = false;

  constructor(options: PagedListOptions<T>) {
    this.load = options.load;
    this.firstPage = options.firstPage ?? 1;
    this.page = this.firstPage - 1;
    this.timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs + 5_000;
    this.onFailure = options.onFailure;
    makeObservable<PagedListStore<T>, 'take' | 'fail'>(this, {
      items: observable.shallow,
      allLength: observable,
      page: observable,
      state: observable,
      footer: observable,
      errorMessage: observable,
      refreshing: observable,
      take: action,
      fail: action,
      setLoader: action,
      hold: action,
      dispose: action,
    });
  }

  /** Whether another page may be asked for now. */
  get canLoadMore(): boolean {
    return this.state === 'loaded' && this.footer === 'idle' && this.pending === undefined;
  }

  /** Back to the first page. Resolves when that page has ended, or when a newer list took over. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    runInAction(() => {
      this.refreshing = true;
      if (this.items.length === 0) this.state = 'loading';
      // A page still on its way belongs to the list being replaced.
      if (this.footer === 'loading') {
        this.page -= 1;
        this.footer = 'idle';
      }
    });
    const run: Promise<void> = this.fetch(this.firstPage, generation).then((verdict) => {
      // Free before the answer is taken, so a screen reacting to it may ask for the next page at once.
      if (this.pending === run) this.pending = undefined;
      if (verdict === DROPPED) return;
      if (verdict.kind === 'success') this.take(verdict.value, this.firstPage, true);
      else this.fail(verdict, this.firstPage, true);
    });
    this.pending = run;
    try {
      await run;
    } finally {
      if (this.pending === run) this.pending = undefined;
      if (generation === this.generation) runInAction(() => (this.refreshing = false));
    }
  }

  /** The next page; a failed one steps the counter back and the footer offers to try again. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore || this.disposed) return;
    const generation = this.generation;
    const next = this.page + 1;
    runInAction(() => {
      this.page = next;
      this.footer = 'loading';
    });
    const run: Promise<void> = this.fetch(next, generation).then((verdict) => {
      if (this.pending === run) this.pending = undefined;
      if (verdict === DROPPED) return;
      if (verdict.kind === 'success') this.take(verdict.value, next, false);
      else this.fail(verdict, next, false);
    });
    this.pending = run;
    try {
      await run;
    } finally {
      if (this.pending === run) this.pending = undefined;
    }
  }

  /** The failed request again: the first page when the list could not start, else the page after the last held. */
  async retry(): Promise<void> {
    if (this.state === 'error' || this.state === 'empty') return this.refresh();
    if (this.footer === 'failed') {
      runInAction(() => (this.footer = 'idle'));
      return this.loadMore();
    }
  }

  /** A new choice (another category, another place): the list starts over from its first page. */
  setLoader(load: PageLoader<T>): Promise<void> {
    this.load = load;
    this.generation++;
    this.pending = undefined;
    this.items = [];
    this.allLength = 0;
    this.page = this.firstPage - 1;
    this.footer = 'idle';
    this.state = 'loading';
    this.errorMessage = '';
    return this.refresh();
  }

  /**
   * A list that came whole in one answer its owner asked for: shown as the
   * one page there is (the owner refreshes it; late pages of an older loader are dropped).
   */
  hold(items: readonly T[]): void {
    this.generation++;
    this.pending = undefined;
    this.refreshing = false;
    this.items = [...items];
    this.allLength = items.length;
    this.page = this.firstPage;
    this.errorMessage = '';
    this.state = items.length === 0 ? 'empty' : 'loaded';
    this.footer = 'end';
  }

  /** Answers that come after this are dropped. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.refreshing = false;
  }

  private async fetch(page: number, generation: number): Promise<Verdict<Page<T>> | typeof DROPPED> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<Verdict<Page<T>>>((resolve) => {
      timer = setTimeout(() => resolve({ kind: 'none', reason: 'time limit' }), this.timeoutMs);
    });
    let verdict: Verdict<Page<T>>;
    try {
      verdict = await Promise.race([this.load(page), limit]);
    } catch (error) {
      verdict = { kind: 'none', reason: error instanceof Error ? error.name : typeof error };
    } finally {
      clearTimeout(timer);
    }
    if (generation !== this.generation || this.disposed) return DROPPED;
    return verdict;
  }

  private take(answer: Page<T>, page: number, first: boolean): void {
    const items = Array.isArray(answer.items) ? answer.items : [];
    if (first) this.items = items;
    // A further page joins the items held: copying all of them for every page cost more with each page.
    else for (let from = 0; from < items.length; from += PUSH_AT_ONCE) this.items.push(...items.slice(from, from + PUSH_AT_ONCE));
    this.allLength = Number.isFinite(answer.allLength) && answer.allLength >= 0 ? answer.allLength : this.items.length;
    this.page = page;
    this.errorMessage = '';
    this.state = this.items.length === 0 ? 'empty' : 'loaded';
    // A page with nothing new ends the list too, so a wrong total cannot ask for ever.
    this.footer = this.items.length >= this.allLength || items.length === 0 ? 'end' : 'idle';
  }

  private fail(verdict: Exclude<Verdict<Page<T>>, { kind: 'success' }>, page: number, first: boolean): void {
    const failure: PageFailure =
      verdict.kind === 'refused'
        ? { kind: 'refused', message: verdict.message, status: verdict.status }
        : { kind: 'none', reason: verdict.reason };
    this.errorMessage = failure.kind === 'refused' ? failure.message : '';
    if (first) {
      // What was shown stays; only a list with nothing to show becomes an error.
      if (this.items.length === 0) this.state = 'error';
    } else {
      this.page = page - 1;
      this.footer = 'failed';
    }
    this.onFailure?.(failure, page);
  }
}
