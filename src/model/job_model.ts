/*
 * Gathers what is entered for a job offer and turns its text fields into ordered key and value
 * pairs. Fields start undefined and can be set through the constructor or one by one, then
 * toAddJobMap passes them to requiredFields. The picture and its length stay outside those pairs.
 */
import { requiredFields, type FieldsOf, type FormFields } from './base_request';
import type { UploadFile } from './upload_file';

/** The job offer form. */
export class JobModel {
  companyname: string | undefined = undefined;
  datetime: string | undefined = undefined;
  datetimeend: string | undefined = undefined;
  title: string | undefined = undefined;
  desc: string | undefined = undefined;
  cphp: string | undefined = undefined;
  provinsiId: string | undefined = undefined;
  kabupatenId: string | undefined = undefined;
  bidang: string | undefined = undefined;
  cpName: string | undefined = undefined;
  cpemail: string | undefined = undefined;
  /** The picked picture, sent as the file part "file". */
  picture: UploadFile | undefined = undefined;
  pictureLength: number | undefined = undefined;

  /**
   * The field initialisers run before this body, so values in init replace the undefined defaults
   * and fields it leaves out stay undefined.
   */
  constructor(init: Partial<FieldsOf<JobModel>> = {}) {
    Object.assign(this, init);
  }

  toAddJobMap(): FormFields {
    return requiredFields([
      ['companyname', this.companyname],
      ['datetime', this.datetime],
      ['datetimeend', this.datetimeend],
      ['title', this.title],
      ['desc', this.desc],
      ['cphp', this.cphp],
      ['provinsiId', this.provinsiId],
      ['kabupatenId', this.kabupatenId],
      ['bidang', this.bidang],
      ['cpName', this.cpName],
      ['cpemail', this.cpemail],
    ]);
  }
}
