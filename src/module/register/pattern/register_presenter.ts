import { BasePresenter } from '../../../base/base_presenter';
import { noValue, type Verdict } from '../../../base/request';
import { readList } from '../../../model/api_answer';
import type { Member } from '../../../model/member';
import type { MemberAnswer } from '../../../model/member_profile';
import {
  readDistrictItem,
  readProvinceItem,
  readRegencyItem,
  readVillageItem,
  type DistrictItem,
  type ProvinceItem,
  type RegencyItem,
  type VillageItem,
} from '../../../model/region';
import { decodeSignedIn } from '../../../model/signed_in_answer';
import { decodeVisuddhiAnswer, type VisuddhiAnswer } from '../../../model/visuddhi_answer';
import { appDataManager } from '../../../network/app_data_manager';
import { reportVerdict } from '../../../utils/report_verdict';
import type { RegisterView } from './register_view';

const api = () => appDataManager().apiHelper;

/** "true"/"false" as the server may spell them, or a JSON boolean; anything else is no truth value. */
export function readTruth(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** A region list; entries without an id or a name are left out, and the entry "0" (all of it) too where asked. */
function regionList<T>(read: (value: unknown) => T | undefined, dropAll?: (item: T) => boolean) {
  return (raw: Record<string, unknown>): T[] | undefined => {
    if (!Array.isArray(raw.message)) return undefined;
    const items: T[] = [];
    for (const value of readList(raw.message)) {
      const item = read(value);
      if (item !== undefined && !(dropAll?.(item) ?? false)) items.push(item);
    }
    return items;
  };
}

const provinces = regionList(readProvinceItem, (p) => p.provinsiId === '0');
const regencies = regionList(readRegencyItem, (r) => r.kabupatenId === '0');
const districts = regionList(readDistrictItem);
const villages = regionList(readVillageItem);

export class RegisterPresenter extends BasePresenter<RegisterView> {
  async checkEmailDuplicate(email: string): Promise<void> {
    const verdict = await this.request('e-mail check', () => api().checkEmailDuplicate(email), noValue);
    const view = this.receiver();
    if (view) reportVerdict(verdict, () => view.onSuccessEmailDuplicate(), (m) => view.onFailEmailDuplicate(m), () => view.onNetworkError());
  }

  async checkNikStatus(): Promise<void> {
    const verdict = await this.request('NIK status', () => api().checkNikStatus(), noValue);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessCheckNikStatus(readTruth(verdict.answer.message));
    else if (verdict.kind === 'refused') view.onFailCheckNikStatus(readTruth(verdict.answer.raw.errorMessage));
    else view.onNetworkError();
  }

  /** An empty NIK asks for "0". Only a refusal the server gave means the NIK is free. */
  async checkRegister(nik: string): Promise<void> {
    const verdict = await this.request('NIK check', () => api().checkRegister(nik === '' ? '0' : nik), noValue);
    const view = this.receiver();
    if (view) reportVerdict(verdict, () => view.onSuccessCheckRegister(), () => view.onFailCheckRegister(), () => view.onNetworkError());
  }

  // The four region lists hand their verdict back too, so a caller can tie it to the choice it asked for.

  async getProvinsi(): Promise<Verdict<ProvinceItem[]>> {
    const verdict = await this.request('provinces', () => api().getProvinsi(), provinces);
    const view = this.receiver();
    if (view) reportVerdict(verdict, (v) => view.onSuccessProvinsi(v), (m) => view.onFailProvinsi(m), () => undefined);
    return verdict;
  }

  async getKabupaten(provinsiId: string): Promise<Verdict<RegencyItem[]>> {
    const verdict = await this.request('regencies', () => api().getKabupaten(provinsiId), regencies);
    const view = this.receiver();
    if (view) reportVerdict(verdict, (v) => view.onSuccessKabupaten(v), (m) => view.onFailKabupaten(m), () => undefined);
    return verdict;
  }

  async getKecamatan(kabupatenId: string): Promise<Verdict<DistrictItem[]>> {
    const verdict = await this.request('districts', () => api().getKecamatan(kabupatenId), districts);
    const view = this.receiver();
    if (view) reportVerdict(verdict, (v) => view.onSuccessKecamatan(v), (m) => view.onFailKecamatan(m), () => undefined);
    return verdict;
  }

  async getKelurahan(kecamatanId: string): Promise<Verdict<VillageItem[]>> {
    const verdict = await this.request('villages', () => api().getKelurahan(kecamatanId), villages);
    const view = this.receiver();
    if (view) reportVerdict(verdict, (v) => view.onSuccessKelurahan(v), (m) => view.onFailKelurahan(m), () => undefined);
    return verdict;
  }

  async register(member: Member): Promise<void> {
    const verdict = await this.request<MemberAnswer>('registration', () => api().register(member), decodeSignedIn);
    const view = this.receiver();
    if (view) reportVerdict(verdict, (v) => view.onSuccessRegister(v), (m) => view.onFailRegister(m), () => view.onNetworkError());
  }

  /** A refused answer is drawn like a successful one; one without a temple list is no usable answer. */
  async checkVisuddhi(mId: string, latitude: string, longitude: string): Promise<void> {
    const verdict = await this.request<VisuddhiAnswer>('visuddhi check', () => api().getCheckVisuddhi(mId, latitude, longitude), decodeVisuddhiAnswer);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') {
      view.onSuccessCheckVisuddhi(verdict.value);
      return;
    }
    const refused = verdict.kind === 'refused' ? decodeVisuddhiAnswer(verdict.answer.raw) : undefined;
    if (refused) view.onFailCheckVisuddi(refused);
    else view.onNetworkError();
  }
}
