import type { JobDetailData } from '../../../model/job_item';

/** What the job detail's request reports to. */
export interface JobView {
  onSuccessJobDetail(detail: JobDetailData): void;
  onFailJobDetail(message: string): void;
  onNetworkError(): void;
}
