import { action, makeObservable, observable } from 'mobx';

/**
 * A countdown in whole seconds (the resend wait of the code screens). It
 * reads the clock on every tick, so a busy or sleeping phone does not slow
 * it. Its owner stops it when disposed; after `stop()` nothing ticks.
 */
export class Countdown {
  remaining: number;
  running = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private endsAt = 0;

  constructor(
    readonly seconds: number,
    private readonly onEnd?: () => void,
  ) {
    this.remaining = seconds;
    makeObservable<Countdown, 'tick'>(this, { remaining: observable, running: observable, start: action, stop: action, tick: action });
  }

  /** Starts again from the full time. */
  start(): void {
    this.stop();
    this.remaining = this.seconds;
    if (this.seconds <= 0) {
      this.onEnd?.();
      return;
    }
    this.endsAt = Date.now() + this.seconds * 1000;
    this.running = true;
    this.timer = setInterval(() => this.tick(), 250);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.running = false;
  }

  get finished(): boolean {
    return this.remaining === 0;
  }

  private tick(): void {
    const left = Math.max(0, Math.ceil((this.endsAt - Date.now()) / 1000));
    if (left !== this.remaining) this.remaining = left;
    if (left === 0) {
      this.stop();
      this.onEnd?.();
    }
  }
}
