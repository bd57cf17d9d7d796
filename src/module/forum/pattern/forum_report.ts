import { BaseFunction } from '../../../base/base_function';
import { NETWORK_MESSAGE } from '../../../base/screen_state';
import type { ReportType } from '../../../model/forum';
import { ForumPresenter } from './forum_presenter';
import type { ForumRequest, ReportView } from './forum_view';

export interface ForumReporterOptions {
  /** The signed-in member's id, read when a report is sent. */
  memberId: () => string;
  /** Whether the screen that owns the reporter still takes answers. */
  receiving: () => boolean;
  /**
   * No usable answer: true closes the sheet with the network message (the
   * thread list); false keeps it open with the reason, ready to send again
   * (the thread detail).
   */
  closeOnNetworkError: boolean;
}

/** The sheet that is open, and the one send under way from it. */
interface Pending {
  close: () => void;
  settle: (sent: boolean) => void;
}

/** The report form keeps what was typed when it was closed by hand. */
class SheetKept extends Error {
  constructor() {
    super('report not sent: no usable answer');
    this.name = 'SheetKept';
  }
}

/**
 * A member's report of a thread or comment, for one screen: the report
 * sheet (the shared form), its reason (kept across sheets of the screen
 * until an answer comes), the request and its answers.
 */
export class ForumReporter implements ReportView {
  /** The reason typed last; it outlives a sheet closed by hand. */
  reason = '';
  private pending: Pending | undefined;
  private readonly presenter: ForumPresenter<ReportView>;

  constructor(private readonly options: ForumReporterOptions) {
    this.presenter = new ForumPresenter<ReportView>(() => (this.options.receiving() ? this : undefined));
  }

  /** Opens the sheet for a thread ("thread") or a comment ("tcomment"). */
  open(kind: ReportType, title: string, pictureUrl: string, source: string): Promise<void> {
    return new BaseFunction().formReport(
      kind,
      title,
      pictureUrl,
      source,
      (reportedId, _kind, reason, close) => this.send(kind, reportedId, reason, close),
      { initial: this.reason, onChange: (reason) => (this.reason = reason) },
    );
  }

  private send(kind: ReportType, source: string, reason: string, close: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.pending = { close, settle: (sent) => (sent ? resolve() : reject(new SheetKept())) };
      void this.presenter.sendReport(this.options.memberId(), kind, source, reason);
    });
  }

  /** Closes the sheet the answer belongs to (a sheet already closed stays closed) and shows the text. */
  private finish(text: string, answered: boolean, close: boolean): void {
    const pending = this.pending;
    this.pending = undefined;
    if (answered) this.reason = '';
    if (close) pending?.close();
    pending?.settle(close);
    new BaseFunction().displaySnackBar(text);
  }

  onSuccessReport(message: string): void {
    this.finish(message, true, true);
  }

  /** A refusal closes the sheet too; the next report starts with an empty reason. */
  onFailReport(message: string): void {
    this.finish(message, true, true);
  }

  onNetworkError(_request: ForumRequest): void {
    // What was typed stays for the next try, whether the sheet closes or not.
    this.finish(NETWORK_MESSAGE, false, this.options.closeOnNetworkError);
  }
}
