/*
 * Declares the job screens as lazy ones, so each screen's module is imported on demand and not
 * with this index.
 */
import { lazyScreen } from '../../navigation/screen';

export const Job = lazyScreen<Record<string, never>>('Job', () => import('./job'));

export interface JobDetailProps {
  /** The job offer id as text. */
  jobId: string;
}
export const JobDetail = lazyScreen<JobDetailProps>('JobDetail', () => import('./job_detail'));

export const AddJob = lazyScreen<Record<string, never>>('AddJob', () => import('./add_job'));
