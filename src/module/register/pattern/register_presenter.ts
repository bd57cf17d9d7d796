import { BasePresenter } from '../../../base/base_presenter';
import { noValue, type Verdict } from '../../../base/request';
import type { Member } from '../../../model/member';
import type { MemberAnswer } from '../../../model/member_profile';
import { decodeDistricts, decodeProvinces, decodeRegencies, decodeVillages, type RegionItem } from '../../../base/region_cascade';
import { decodeSignedIn } from '../../../model/signed_in_answer';
import { decodeVisuddhiAnswer, type VisuddhiAnswer } from '../../../model/visuddhi_answer';
import { appDataManager } from '../../../network/app_data_manager';
import { reportVerdict } from '../../../base/report_verdict';
import type { RegisterView } from './register_view';

const api = () => appDataManager().apiHelper;

/** "true"/"false" as the server may spell them, or a JSON boolean; anything else is no truth value. */
export function readTruth(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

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
    // No answer leaves the flag as it was (not required) and shows nothing.
    if (verdict.kind === 'success') view.onSuccessCheckNikStatus(readTruth(verdict.answer.message));
    else if (verdict.kind === 'refused') view.onFailCheckNikStatus(readTruth(verdict.answer.raw.errorMessage));
  }

  /** An empty NIK asks for "0". Only a refusal the server gave means the NIK is free. */
  async checkRegister(nik: string): Promise<void> {
    const verdict = await this.request('NIK check', () => api().checkRegister(nik === '' ? '0' : nik), noValue);
    const view = this.receiver();
    if (!view) return;
    if (verdict.kind === 'success') view.onSuccessCheckRegister();
    else if (verdict.kind === 'refused' && verdict.status >= 200 && verdict.status < 300) view.onFailCheckRegister();
    else view.onNetworkError();
  }

  // The four region lists go to the region cascade, which ties each to the choice it was asked for.

  getProvinsi(): Promise<Verdict<RegionItem[]>> {
    return this.request('provinces', () => api().getProvinsi(), decodeProvinces);
  }

  getKabupaten(provinsiId: string): Promise<Verdict<RegionItem[]>> {
    return this.request('regencies', () => api().getKabupaten(provinsiId), decodeRegencies);
  }

  getKecamatan(kabupatenId: string): Promise<Verdict<RegionItem[]>> {
    return this.request('districts', () => api().getKecamatan(kabupatenId), decodeDistricts);
  }

  getKelurahan(kecamatanId: string): Promise<Verdict<RegionItem[]>> {
    return this.request('villages', () => api().getKelurahan(kecamatanId), decodeVillages);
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
