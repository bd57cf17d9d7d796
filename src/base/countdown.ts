import { action, makeObservable, observable } from 'mobx';

/**
 * A countdown in whole seconds (the resend wait of the code screens). It
 * reads the clock on every tick, so a busy or sleeping phone does not slow
 * it. Its owner stops it when disposed; after `stop()` nothing ticks.
 * With `readyAfterZero` the wait shows 0 for a second before it ends, so a
 * label counting 30 down to 0 allows the resend the second after.
 */
export class Countdown {
  remaining: number;
  running = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private endsAt = 0;

  constructor(
    readonly seconds: number,
    private readonly onEnd?: () => void,
    private readonly options: { readyAfterZero?: boolean } = {},
  ) {
    this.remaining = seconds;
    makeObservable<Countdown, 'tick' | 'options'>(this, { options: false, remaining: observable, running: observable, start: action, stop: action, tick: action });
  }

  /** Starts again from the full time. */
  start(): void {
    this.stop();
    this.remaining = this.seconds;
    if (this.seconds <= 0) {
      this.onEnd?.();
      return;
    }
    this.endsAt = Date.now() + (this.seconds + this.extra) * 1000;
    this.running = true;
    this.timer = setInterval(() => this.tick(), 250);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.running = false;
  }

  get finished(): boolean {
    return this.remaining === 0 && !this.running;
  }

  private get extra(): number {
    return this.options.readyAfterZero ? 1 : 0;
  }

  private tick(): void {
    const untilEnd = Math.max(0, Math.ceil((this.endsAt - Date.now()) / 1000));
    const left = Math.max(0, untilEnd - this.extra);
    if (left !== this.remaining) this.remaining = left;
    if (untilEnd === 0) {
      this.stop();
      this.onEnd?.();
    }
  }
}

/** The code screens' wait before a resend: the label counts 30 down to 0, and the second after that allows it. */
export const RESEND_SECONDS = 30;

export function resendCountdown(onEnd: () => void): Countdown {
  return new Countdown(RESEND_SECONDS, onEnd, { readyAfterZero: true });
}
