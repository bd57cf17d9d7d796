import { action, makeObservable, observable } from 'mobx';

/** A screen's moderation busy flags, which its dialogs and sheets show. */
export class ModerationFlags {
  /** An item's reports are being asked for. */
  isLoadingReport = false;
  /** A deletion is under way (or the moderation dialog's pause before its confirmation). */
  isDeleting = false;
  /** A dismissal of reports is under way. */
  isChecking = false;

  constructor() {
    makeObservable(this, { isLoadingReport: observable, isDeleting: observable, isChecking: observable, set: action });
  }

  set(flag: 'isLoadingReport' | 'isDeleting' | 'isChecking', value: boolean): void {
    this[flag] = value;
  }
}
