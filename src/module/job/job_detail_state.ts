/*
 * Loads one job offer for its screen and builds the text used to share it. start() sends the id to
 * the presenter, which reports back through the JobView callbacks: these fill detail or error, or
 * call closeOnNetworkError. Both fields are MobX observables, so an observing screen redraws when
 * an answer lands.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { ScreenState } from '../../base/screen_state';
import type { JobDetailData } from '../../model/job_item';
import { platform } from '../../platform';
import { errorText } from '../../platform/service_error';
import { JobPresenter } from './pattern/job_presenter';
import type { JobView } from './pattern/job_view';

export function jobShareText(d: Pick<JobDetailData, 'lokerName' | 'lokerCompanyName' | 'bidangName' | 'url'>): string {
  return 'Lowongan Kerja: ' + d.lokerName + '\nPerusahaan: ' + d.lokerCompanyName + '\nBidang: ' + d.bidangName + '\n\nInfo Lebih Lanjut: ' + d.url;
}

/** One job offer. */
export class JobDetailState extends ScreenState implements JobView {
  /**
   * Field initializers run after super(entryKey) returns, so the base class is set up before
   * whileMounted() is called.
   */
  private readonly presenter: JobPresenter = new JobPresenter(this.whileMounted());
  detail: JobDetailData | undefined = undefined;
  error = '';

  constructor(
    entryKey: number,
    private readonly lokerId: string,
  ) {
    super(entryKey);
    // detail is tracked by reference: replacing the offer notifies observers, changing a property
    // inside it does not.
    makeObservable(this, { detail: observable.ref, error: observable, onSuccessJobDetail: action, onFailJobDetail: action });
  }

  override start(): void {
    void this.presenter.getJobDetail(this.lokerId);
  }

  onSuccessJobDetail(detail: JobDetailData): void {
    this.detail = detail;
  }

  /** A refusal shows its reason where the offer would be. */
  onFailJobDetail(message: string): void {
    // An empty message falls back to the fixed text, so error is non-empty after every refusal.
    this.error = message || 'Lowongan tidak ditemukan';
  }

  onNetworkError(): void {
    this.closeOnNetworkError();
  }

  async onShare(): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    try {
      await platform.share.sharePicture(detail.lokerPic, jobShareText(detail));
    } catch (error) {
      // Sharing can fail after the screen was left; the message is then dropped.
      if (this.mounted) new BaseFunction().displaySnackBar(errorText(error));
    }
  }
}
