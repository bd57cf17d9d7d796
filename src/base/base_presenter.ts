import type { HttpAnswer } from '../network/api_helper';
import { sendRequest, type Decode, type Verdict } from './request';

/**
 * Base of every presenter. It is handed a receiver, a function that finds
 * the view when an answer arrives (a screen state still shown, the
 * registered controller); none found means the answer is dropped. Screen
 * states that own their presenter may attach themselves instead.
 */
export class BasePresenter<V> {
  view?: V;
  private answer?: Record<string, unknown>;
  private readonly findReceiver: (() => V | undefined) | undefined;

  constructor(receiver?: () => V | undefined) {
    this.findReceiver = receiver;
  }

  attachView(view: V): void {
    this.view = view;
  }

  /** Throws for a presenter whose view was never set. */
  checkViewAttached(): asserts this is { view: V } {
    if (this.view === undefined || this.view === null) throw new Error('attached view is null!');
  }

  /** Whoever takes the answer now; undefined drops it. */
  protected receiver(): V | undefined {
    return this.findReceiver ? this.findReceiver() : this.view;
  }

  /** The one request road: see `sendRequest`. */
  protected async request<T>(what: string, send: () => Promise<HttpAnswer>, decode: Decode<T>): Promise<Verdict<T>> {
    const verdict = await sendRequest(what, send, decode);
    if (verdict.kind !== 'none') this.answer = verdict.answer.raw;
    return verdict;
  }

  get lastAnswer(): Record<string, unknown> {
    if (this.answer === undefined) throw new Error('no answer received yet');
    return this.answer;
  }

  set lastAnswer(value: Record<string, unknown>) {
    this.answer = value;
  }
}
