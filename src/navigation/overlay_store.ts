/*
 * Holds at most one snack bar and one toast as observable state, each with its own timer. Showing
 * a message replaces the current one of its kind and restarts that countdown, leaving the other
 * kind alone. Hiding, by timer or by call, cancels the countdown and clears the message.
 */
import { action, makeObservable, observable } from 'mobx';

export interface SnackBar {
  key: number;
  title: string;
  message: string;
}

export interface Toast {
  key: number;
  text: string;
}

/** Snack bars and toasts: shown over everything, never a navigation step. */
export class OverlayStore {
  snackBar: SnackBar | undefined = undefined;
  toast: Toast | undefined = undefined;
  /**
   * Shared by both kinds, so a repeated message with the same text still gets a new key.
   */
  private nextKey = 1;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      snackBar: observable.ref,
      toast: observable.ref,
      showSnackBar: action,
      hideSnackBar: action,
      showToast: action,
      hideToast: action,
    });
  }

  showSnackBar(title: string, message: string, durationMs = 3000): void {
    // Without this, a bar shown at 0 ms would hide one shown at 2000 ms after only 1000 ms.
    clearTimeout(this.snackTimer);
    this.snackBar = { key: this.nextKey++, title, message };
    this.snackTimer = setTimeout(() => this.hideSnackBar(), durationMs);
  }

  hideSnackBar(): void {
    clearTimeout(this.snackTimer);
    this.snackBar = undefined;
  }

  showToast(text: string, durationMs = 2000): void {
    clearTimeout(this.toastTimer);
    this.toast = { key: this.nextKey++, text };
    this.toastTimer = setTimeout(() => this.hideToast(), durationMs);
  }

  hideToast(): void {
    clearTimeout(this.toastTimer);
    this.toast = undefined;
  }
}
