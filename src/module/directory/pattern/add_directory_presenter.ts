/*
 * Fetches the choices for the business form and sends the finished form. Every method gives the
 * base class's request a label, an API call and a decoder, and returns the verdict as a promise.
 * No view is called back, hence the never type argument.
 */
import { BasePresenter } from '../../../base/base_presenter';
import { decodeProvinces, decodeRegencies, type RegionItem } from '../../../base/region_cascade';
import type { Verdict } from '../../../base/request';
import type { DirectoryModel } from '../../../model/directory_model';
import { readCategoryOptions, type MerchantCategoryOption } from '../../../model/merchant';
import { appDataManager } from '../../../network/app_data_manager';

/**
 * Anything but a string becomes an empty text, so a successful verdict carries a string in every
 * case.
 */
const messageText = (raw: Record<string, unknown>) => (typeof raw.message === 'string' ? raw.message : '');

/** The business form's requests; the form's state takes each verdict. */
export class AddDirectoryPresenter extends BasePresenter<never> {
  getCategoryOptionlist(): Promise<Verdict<MerchantCategoryOption[]>> {
    return this.request('category options', () => appDataManager().apiHelper.getCategoryOptionList(), (raw) => readCategoryOptions(raw.message));
  }

  getProvince(): Promise<Verdict<RegionItem[]>> {
    return this.request('provinces', () => appDataManager().apiHelper.getProvinsi(), decodeProvinces);
  }

  getCity(provinsiId: string): Promise<Verdict<RegionItem[]>> {
    // The regencies belong to one province, so the form needs a provinsiId before it can ask.
    return this.request('regencies', () => appDataManager().apiHelper.getKabupaten(provinsiId), decodeRegencies);
  }

  addDirectory(model: DirectoryModel): Promise<Verdict<string>> {
    // The value on success is the server's message, not the new record.
    return this.request('business add', () => appDataManager().apiHelper.addDirectory(model), messageText);
  }

  editDirectory(model: DirectoryModel): Promise<Verdict<string>> {
    return this.request('business edit', () => appDataManager().apiHelper.editDirectory(model), messageText);
  }
}
