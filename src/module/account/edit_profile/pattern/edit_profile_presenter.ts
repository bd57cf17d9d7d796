/*
 * Asks the server for all the profile form needs and sends its save. The profile, the NIK rule,
 * the choice lists and the save go through `ask`, which ends in a callback on the view. The four
 * address lists go through `request` instead and return their verdict to the caller, because the
 * region cascade handles them. Answers are decoded here, so the view receives typed values and not
 * raw JSON.
 */
import { BasePresenter } from '../../../../base/base_presenter';
import type { Verdict } from '../../../../base/request';
import { readChoiceList, readProfileAnswer, type ChoiceItem } from '../../../../model/member_corner';
import type { Member } from '../../../../model/member';
import { readText } from '../../../../model/api_answer';
import { appDataManager } from '../../../../network/app_data_manager';
import type { HttpAnswer } from '../../../../network/api_helper';
import type { RegionItem } from '../../../../base/region_cascade';
import { decodeDistricts, decodeProvinces, decodeRegencies, decodeVillages } from '../../../../base/region_cascade';
import type { ChoiceListName, EditProfileView } from './edit_profile_view';

/**
 * Looked up at every call and not stored, so a request uses the helper the manager holds at that
 * moment.
 */
const api = () => appDataManager().apiHelper;

/**
 * What sets the three choice lists apart: a label, the request, and the keys under which an entry
 * carries its id and name. `send` is a function, so building the table sends nothing.
 */
const LISTS: Record<ChoiceListName, { what: string; send: () => Promise<HttpAnswer>; id: string; name: string }> = {
  lastEdu: { what: 'education list', send: () => api().getLastEducation(), id: 'eduId', name: 'eduName' },
  jobType: { what: 'job type list', send: () => api().getJobTypeMember(), id: 'jobtId', name: 'jobtName' },
  visRank: { what: 'visuddhi rank list', send: () => api().getVisuddhiRank(), id: 'visRankId', name: 'visRankName' },
};

export class EditProfilePresenter extends BasePresenter<EditProfileView> {
  async getProfile(mId: string): Promise<void> {
    await this.ask('profile', () => api().getProfile(mId), (raw) => readProfileAnswer(raw.message), {
      success: (view, value) => view.onSuccessGetProfile(value),
      // The server's text is not passed on here; the view has its own message for a member that is
      // not found.
      refused: (view) => view.onFailGetProfile(),
      none: (view) => view.onProfileUnanswered(),
    });
  }

  async checkNikStatus(): Promise<void> {
    // The answer is a truth value either way: in "message" when accepted, in "errorMessage" when not.
    await this.ask('NIK rule', () => api().checkNikStatus(), (raw) => (typeof raw.message === 'boolean' ? raw.message : undefined), {
      // Only a real boolean gets through the decoder above. The text "false" would count as true
      // if it were merely tested for truth.
      success: (view, value) => view.onSuccessCheckNikStatus(value),
      refused: (view, _message, { answer }) => {
        // Tested by type because false is a valid answer and must not be mistaken for a missing
        // one.
        if (typeof answer.raw.errorMessage === 'boolean') view.onFailCheckNikStatus(answer.raw.errorMessage);
        else view.onNetworkError();
      },
      none: (view) => view.onNetworkError(),
    });
  }

  async getChoiceList(list: ChoiceListName): Promise<void> {
    // One method serves the three lists: for 'jobType' it sends getJobTypeMember and reads
    // `jobtId` and `jobtName` from each entry.
    const { what, send, id, name } = LISTS[list];
    await this.ask<ChoiceItem[]>(what, send, (raw) => readChoiceList(raw.message, id, name), {
      success: (view, value) => view.onSuccessChoiceList(list, value),
      refused: (view, message) => view.onFailChoiceList(list, message),
      // A missing answer goes to the general network callback, which is not told the list; a
      // refusal is reported with its name.
      none: (view) => view.onNetworkError(),
    });
  }

  // The address lists go to the shared cascade, which keeps each tied to its choice.
  getProvinsi(): Promise<Verdict<RegionItem[]>> {
    // Returns the verdict to the cascade, whose onListFailed handler shows the message if the list
    // fails.
    return this.request('province list', () => api().getProvinsi(), decodeProvinces);
  }

  /**
   * This and the next two take the id of the level above, so they can be asked once that level is
   * chosen.
   */
  getKabupaten(provinsiId: string): Promise<Verdict<RegionItem[]>> {
    return this.request('regency list', () => api().getKabupaten(provinsiId), decodeRegencies);
  }

  getKecamatan(kabupatenId: string): Promise<Verdict<RegionItem[]>> {
    return this.request('district list', () => api().getKecamatan(kabupatenId), decodeDistricts);
  }

  getKelurahan(kecamatanId: string): Promise<Verdict<RegionItem[]>> {
    return this.request('village list', () => api().getKelurahan(kecamatanId), decodeVillages);
  }

  /** Multipart save: success needs a 2xx answer whose "success" is true; an error status is a failure. */
  async editProfile(member: Member): Promise<void> {
    await this.ask('profile save', () => api().editProfile(member), (raw) => ({ message: readText(raw.message) }), {
      success: (view, value) => view.onSuccessEditProfile(value.message),
      // `||` rather than `??`, so that an empty refusal text is replaced by the fixed one too.
      refused: (view, message) => view.onFailEditProfile(message || 'Profil gagal disimpan'),
      none: (view) => view.onEditProfileUnanswered(),
    });
  }
}
