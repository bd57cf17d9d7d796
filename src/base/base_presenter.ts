import type { HttpAnswer } from '../network/api_helper';
import { sendRequest, type Decode, type Verdict } from './request';

type Answer = void | Promise<void>;

/**
 * Where one answer goes: the view's success, refusal and no-answer callbacks.
 * The callbacks keep the names the view contracts give them; this only says
 * which one a verdict reaches. A kind left out changes nothing on the screen.
 * A callback that returns a promise is awaited, so the request ends after it.
 */
export interface Delivery<V, T> {
  success: (view: V, value: T, verdict: Extract<Verdict<T>, { kind: 'success' }>) => Answer;
  refused?: (view: V, message: string, verdict: Extract<Verdict<T>, { kind: 'refused' }>) => Answer;
  none?: (view: V, reason: string) => Answer;
}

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

  /**
   * Hands a verdict to the view the receiver finds now; with none (the
   * screen closed, the controller gone) the answer is dropped.
   */
  protected async deliver<T>(verdict: Verdict<T>, to: Delivery<V, T>): Promise<void> {
    const view = this.receiver();
    if (view === undefined || view === null) return;
    if (verdict.kind === 'success') await to.success(view, verdict.value, verdict);
    else if (verdict.kind === 'refused') await to.refused?.(view, verdict.message, verdict);
    else await to.none?.(view, verdict.reason);
  }

  /** One request on the road, its verdict delivered to the view of the moment. */
  protected async ask<T>(what: string, send: () => Promise<HttpAnswer>, decode: Decode<T>, to: Delivery<V, T>): Promise<void> {
    await this.deliver(await this.request(what, send, decode), to);
  }

  get lastAnswer(): Record<string, unknown> {
    if (this.answer === undefined) throw new Error('no answer received yet');
    return this.answer;
  }

  set lastAnswer(value: Record<string, unknown>) {
    this.answer = value;
  }
}
