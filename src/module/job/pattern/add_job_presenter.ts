/*
 * Fetches the choices for the job offer form and posts the filled-in offer. Each method gives
 * request() a label, a call on the shared API helper and a decoder, and returns the verdict to its
 * caller. The view type is never because no callback is involved, so the caller has to handle
 * every outcome itself.
 */
import { BasePresenter } from '../../../base/base_presenter';
import { decodeProvinces, decodeRegencies, type RegionItem } from '../../../base/region_cascade';
import type { Verdict } from '../../../base/request';
import { readJobFields, type JobFieldItem } from '../../../model/job_item';
import type { JobModel } from '../../../model/job_model';
import { appDataManager } from '../../../network/app_data_manager';

/** The job offer form's requests; the form's state takes each verdict. */
export class AddJobPresenter extends BasePresenter<never> {
  getProvinsi(): Promise<Verdict<RegionItem[]>> {
    return this.request('provinces', () => appDataManager().apiHelper.getProvinsi(), decodeProvinces);
  }

  getKabupaten(provinsiId: string): Promise<Verdict<RegionItem[]>> {
    return this.request('regencies', () => appDataManager().apiHelper.getKabupaten(provinsiId), decodeRegencies);
  }

  getJobField(): Promise<Verdict<JobFieldItem[]>> {
    return this.request('job fields', () => appDataManager().apiHelper.getJobField(), (raw) => readJobFields(raw.message));
  }

  addJob(model: JobModel): Promise<Verdict<true>> {
    // The answer's body is ignored: an accepted offer carries no data beyond true, and as const
    // keeps that type from widening to boolean.
    return this.request('job add', () => appDataManager().apiHelper.addJob(model), () => true as const);
  }
}
