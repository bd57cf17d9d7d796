import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseFunction } from '../../base/base_function';
import { ListForTap } from '../../base/list_for_tap';
import { RegionCascade } from '../../base/region_cascade';
import { NETWORK_MESSAGE, ScreenState } from '../../base/screen_state';
import { session } from '../../controllers/session';
import type { JobFieldItem } from '../../model/job_item';
import { JobModel } from '../../model/job_model';
import type { UploadFile } from '../../model/upload_file';
import { navigator } from '../../navigation';
import { platform } from '../../platform';
import { DeviceServiceError, errorText } from '../../platform/service_error';
import { checkEmail, checkPhone, checkRequired, localPhone } from '../../utils/form_checks';
import { AddJobPresenter } from './pattern/add_job_presenter';

/** The last day an offer's dates can take; the first is the day the picker opens. */
export const LAST_JOB_DAY = new Date(2100, 0, 1);

export const JOB_TEXT_FIELDS = ['companyname', 'title', 'desc', 'datetime', 'datetimeend', 'cpName', 'cphp', 'cpemail'] as const;
export type JobTextKey = (typeof JOB_TEXT_FIELDS)[number];

export type JobErrors = Partial<Record<JobTextKey | 'province' | 'city' | 'bidang', string>>;

const emptyValues = (): Record<JobTextKey, string> => Object.fromEntries(JOB_TEXT_FIELDS.map((key) => [key, ''])) as Record<JobTextKey, string>;

/** The job offer form; every opening starts afresh but for the contact prefill. */
export class AddJobState extends ScreenState {
  private readonly presenter = new AddJobPresenter();
  values: Record<JobTextKey, string> = emptyValues();
  readonly regions: RegionCascade;
  /** The fields of work; a tap on "Bidang" before they came waits for them. */
  readonly jobFieldList = new ListForTap<JobFieldItem>(
    () => this.presenter.getJobField(),
    (message) => this.mounted && new BaseFunction().displaySnackBar(message),
  );
  /** Counts the taps that waited for the list: each opens the picker once it is there. */
  openJobFields = 0;
  bidangId: string | undefined = undefined;
  picture: UploadFile | undefined = undefined;
  isLoading = false;
  showChecks = false;

  constructor(entryKey: number) {
    super(entryKey);
    this.regions = new RegionCascade({
      levels: 2,
      loaders: { provinces: () => this.presenter.getProvinsi(), regencies: (id) => this.presenter.getKabupaten(id) },
      // Only the provinces' missing answer is told, as before.
      onListFailed: (level, _message, kind) => level === 0 && kind === 'none' && this.showNetworkError(),
    });
    makeObservable(this, {
      values: observable,
      openJobFields: observable,
      bidangId: observable,
      picture: observable.ref,
      isLoading: observable,
      showChecks: observable,
      setValue: action,
      selectJobField: action,
      chooseRegion: action,
    });
  }

  override start(): void {
    this.regions.start();
    this.jobFieldList.start();
    void this.getCredential();
  }

  override dispose(): void {
    this.regions.dispose();
    super.dispose();
  }

  get jobFields(): JobFieldItem[] | undefined {
    return this.jobFieldList.items;
  }

  /** A tap on "Bidang" without its list: the list on its way, or asked again; the picker opens when it comes. */
  async tapJobFields(): Promise<void> {
    const list = await this.jobFieldList.forTap();
    if (list && list.length > 0 && this.mounted) runInAction(() => (this.openJobFields += 1));
  }

  async getCredential(): Promise<void> {
    await session.load();
    const member = session.member;
    if (!member || !this.mounted) return;
    runInAction(() => {
      this.values.cpName = member.mName;
      this.values.cphp = localPhone(member.mHp);
      this.values.cpemail = member.mEmail;
    });
  }

  setValue(key: JobTextKey, value: string): void {
    this.values[key] = value;
    this.showChecks = true;
  }

  selectJobField(id: string): void {
    this.bidangId = id;
    this.showChecks = true;
  }

  /** A province or city choice; a new province clears the city and asks for its own list. */
  chooseRegion(level: 0 | 1, id: string): void {
    this.regions.choose(level, id);
    this.showChecks = true;
  }

  /** The city field is left out while the province is "0" (all Indonesia). */
  get showsCity(): boolean {
    return this.regions.idOf(0) !== '0';
  }

  get errors(): JobErrors {
    return this.showChecks ? this.checks() : {};
  }

  private checks(): JobErrors {
    const v = this.values;
    const province = this.regions.idOf(0);
    return {
      companyname: checkRequired(v.companyname),
      title: checkRequired(v.title),
      desc: checkRequired(v.desc),
      datetime: checkRequired(v.datetime),
      datetimeend: checkRequired(v.datetimeend),
      cpName: checkRequired(v.cpName),
      cphp: checkPhone(v.cphp, 'Kolom wajib diisi'),
      cpemail: checkEmail(v.cpemail),
      province: province === undefined ? 'Kolom harus diisi' : undefined,
      city: this.showsCity && this.regions.idOf(1) === undefined ? 'Kolom harus diisi' : undefined,
      bidang: this.bidangId === undefined ? 'Kolom harus diisi' : undefined,
    };
  }

  async uploadImage(source: 'camera' | 'gallery'): Promise<void> {
    try {
      const picked = await platform.pictures.pick(source, { maxWidth: 640, maxHeight: 480 });
      if (picked && this.mounted) runInAction(() => (this.picture = picked));
    } catch (error) {
      if (!this.mounted) return;
      const text = error instanceof DeviceServiceError && error.kind === 'permission' ? 'Akses kamera dan penyimpanan diperlukan' : errorText(error);
      new BaseFunction().displaySnackBar(text);
    }
  }

  model(): JobModel {
    const v = this.values;
    return new JobModel({
      companyname: v.companyname,
      datetime: v.datetime,
      datetimeend: v.datetimeend,
      title: v.title,
      desc: v.desc,
      cphp: v.cphp,
      provinsiId: this.regions.idOf(0) ?? '0',
      kabupatenId: this.showsCity ? (this.regions.idOf(1) ?? '0') : '0',
      bidang: this.bidangId ?? '',
      cpName: v.cpName,
      cpemail: v.cpemail,
      picture: this.picture,
      pictureLength: this.picture?.length,
    });
  }

  /** "SIMPAN": sends once; accepted closes this form, anything else keeps what was typed. */
  async addJob(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
      this.showChecks = true;
    });
    if (Object.values(this.checks()).some((text) => text !== undefined)) {
      runInAction(() => (this.isLoading = false));
      return;
    }
    const verdict = await this.presenter.addJob(this.model());
    runInAction(() => (this.isLoading = false));
    if (!this.mounted) {
      if (verdict.kind === 'none') new BaseFunction().displaySnackBar(NETWORK_MESSAGE);
      return;
    }
    if (verdict.kind === 'success') navigator.close(this.entryKey);
    else new BaseFunction().displaySnackBar(verdict.kind === 'refused' ? verdict.message : NETWORK_MESSAGE);
  }
}
