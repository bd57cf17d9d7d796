/**
 * Base of every presenter: the screen it reports to and the last decoded
 * answer. Presenters that report to a controller leave the view unset.
 */
export class BasePresenter<V> {
  view?: V;
  private answer?: Record<string, unknown>;

  attachView(view: V): void {
    this.view = view;
  }

  /** Throws for a presenter whose view was never set. */
  checkViewAttached(): asserts this is { view: V } {
    if (this.view === undefined || this.view === null) throw new Error('attached view is null!');
  }

  get lastAnswer(): Record<string, unknown> {
    if (this.answer === undefined) throw new Error('no answer received yet');
    return this.answer;
  }

  set lastAnswer(value: Record<string, unknown>) {
    this.answer = value;
  }
}
