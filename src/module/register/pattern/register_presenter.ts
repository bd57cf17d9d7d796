import { BasePresenter } from '../../../base/base_presenter';
import { noValue, type Verdict } from '../../../base/request';
import type { Member } from '../../../model/member';
import type { MemberAnswer } from '../../../model/member_profile';
import { decodeDistricts, decodeProvinces, decodeRegencies, decodeVillages, type RegionItem } from '../../../base/region_cascade';
import { decodeSignedIn } from '../../../model/signed_in_answer';
import { decodeVisuddhiAnswer, type VisuddhiAnswer } from '../../../model/visuddhi_answer';
import { appDataManager } from '../../../network/app_data_manager';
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
    await this.ask('e-mail check', () => api().checkEmailDuplicate(email), noValue, {
      success: (view) => view.onSuccessEmailDuplicate(),
      refused: (view, message) => view.onFailEmailDuplicate(message),
      none: (view) => view.onNetworkError(),
    });
  }

  async checkNikStatus(): Promise<void> {
    // No answer leaves the flag as it was (not required) and shows nothing.
    await this.ask('NIK status', () => api().checkNikStatus(), noValue, {
      success: (view, _value, { answer }) => view.onSuccessCheckNikStatus(readTruth(answer.message)),
      refused: (view, _message, { answer }) => view.onFailCheckNikStatus(readTruth(answer.raw.errorMessage)),
    });
  }

  /** An empty NIK asks for "0". Only a refusal the server gave means the NIK is free. */
  async checkRegister(nik: string): Promise<void> {
    await this.ask('NIK check', () => api().checkRegister(nik === '' ? '0' : nik), noValue, {
      success: (view) => view.onSuccessCheckRegister(),
      refused: (view, _message, { status }) => (status >= 200 && status < 300 ? view.onFailCheckRegister() : view.onNetworkError()),
      none: (view) => view.onNetworkError(),
    });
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
    await this.ask<MemberAnswer>('registration', () => api().register(member), decodeSignedIn, {
      success: (view, value) => view.onSuccessRegister(value),
      refused: (view, message) => view.onFailRegister(message),
      none: (view) => view.onNetworkError(),
    });
  }

  /** A refused answer is drawn like a successful one; one without a temple list is no usable answer. */
  async checkVisuddhi(mId: string, latitude: string, longitude: string): Promise<void> {
    await this.ask<VisuddhiAnswer>('visuddhi check', () => api().getCheckVisuddhi(mId, latitude, longitude), decodeVisuddhiAnswer, {
      success: (view, value) => view.onSuccessCheckVisuddhi(value),
      refused: (view, _message, { answer }) => {
        const refused = decodeVisuddhiAnswer(answer.raw);
        if (refused) view.onFailCheckVisuddi(refused);
        else view.onNetworkError();
      },
      none: (view) => view.onNetworkError(),
    });
  }
}
