import { action, makeObservable, observable } from 'mobx';
import { BaseFunction } from '../base/base_function';
import { NETWORK_MESSAGE } from '../base/screen_state';

/**
 * The province groups of an information page (partners, related links): the
 * groups of the latest request (an older answer is dropped) and the chosen chip.
 */
export class ProvinceGroups<G> {
  groups: G[] | undefined = undefined;
  index = 0;
  private latest = 0;
  private readonly base = new BaseFunction();

  constructor(private readonly send: (request: number) => Promise<void>) {
    makeObservable(this, { groups: observable.ref, index: observable, reset: action, took: action, refused: action, unanswered: action, refresh: action, choose: action });
  }

  reset(): void {
    this.index = 0;
  }

  ask(): void {
    void this.send(++this.latest);
  }

  took(groups: G[], request: number): void {
    if (request !== this.latest) return;
    this.groups = groups;
    if (this.index >= groups.length) this.index = 0;
  }

  refused(message: string, request: number): void {
    if (request !== this.latest) return;
    if (this.groups === undefined) this.groups = [];
    if (message !== '') this.base.displaySnackBar(message);
  }

  /** No usable answer: the message; what is held stays, and with nothing held the busy mark gives way to the empty page. */
  unanswered(request?: number): void {
    if ((request === undefined || request === this.latest) && this.groups === undefined) this.groups = [];
    this.base.displaySnackBar(NETWORK_MESSAGE);
  }

  /** A pull-down reloads at once and ends without waiting. */
  refresh(): Promise<void> {
    this.groups = undefined;
    this.ask();
    return Promise.resolve();
  }

  choose(index: number): void {
    this.index = index;
  }
}
