import { makeObservable, observable, runInAction } from 'mobx';
import type { Verdict } from './request';
import { NETWORK_MESSAGE } from './screen_state';

/**
 * A choice list a form asks for when it opens and a field needs on a tap
 * (a job's field of work, a business's categories). A failure is told, and
 * the next tap asks again; a tap while the list is on its way is kept, and
 * gets the list when it comes. Only one tap waits at a time.
 */
export class ListForTap<T> {
  items: T[] | undefined = undefined;
  private loading: Promise<T[] | undefined> | undefined;
  private waiting = false;

  constructor(
    private readonly load: () => Promise<Verdict<T[]>>,
    /** Told the refusal's reason or the network message. */
    private readonly onFailure: (message: string) => void,
  ) {
    makeObservable(this, { items: observable.ref });
  }

  /** The first ask, when the form opens. */
  start(): void {
    void this.fetch();
  }

  /** The list for a tap: at once when held, else when the ask on its way (or a new one) ends; undefined when it failed or a tap already waits. */
  async forTap(): Promise<T[] | undefined> {
    if (this.items) return this.items;
    if (this.waiting) return undefined;
    this.waiting = true;
    try {
      return await this.fetch();
    } finally {
      this.waiting = false;
    }
  }

  private fetch(): Promise<T[] | undefined> {
    this.loading ??= this.load().then((verdict) => {
      this.loading = undefined;
      if (verdict.kind === 'success') {
        runInAction(() => (this.items = verdict.value));
        return verdict.value;
      }
      this.onFailure(verdict.kind === 'refused' && verdict.message !== '' ? verdict.message : NETWORK_MESSAGE);
      return undefined;
    });
    return this.loading;
  }
}
