/*
 * Declares the directory's screens with the props each takes, so that other code can push a screen
 * without importing its component. Each component sits behind a dynamic import, which also lets
 * the screens import their siblings from here without a static import cycle.
 */
import type { MerchantCategoryEntry, MerchantCategoryOption, MerchantRecord } from '../../model/merchant';
import { lazyScreen } from '../../navigation/screen';

export const Directory = lazyScreen<Record<string, never>>('Directory', () => import('./directory'));

export interface DirectoryDetailProps {
  /** The business id as text. */
  merchantId: string;
}
export const DirectoryDetail = lazyScreen<DirectoryDetailProps>('DirectoryDetail', () => import('./directory_detail'));

export interface DirectorySubCatProps {
  /**
   * Sent with the request for the sub-categories.
   */
  mCatId: string;
  /**
   * Passed along with the id so the heading needs no request of its own.
   */
  mCatName: string;
}
export const DirectorySubCat = lazyScreen<DirectorySubCatProps>('DirectorySubCat', () => import('./directory_sub_cat'));

export const DirectorySearch = lazyScreen<Record<string, never>>('DirectorySearch', () => import('./directory_search'));

export interface AddDirectoryProps {
  /** The member's business to change; none adds a new one. */
  record?: MerchantRecord;
}
export const AddDirectory = lazyScreen<AddDirectoryProps>('AddDirectory', () => import('./add_directory'));

/**
 * The choices on offer and the entries already chosen.
 */
export interface DirectoryCategoryOptionProps {
  options: MerchantCategoryOption[];
  selection: MerchantCategoryEntry[];
}
/**
 * The second type argument is the screen's result: the picker gives back an array of entries.
 */
export const DirectoryCategoryOption = lazyScreen<DirectoryCategoryOptionProps, MerchantCategoryEntry[]>('DirectoryCategoryOption', () =>
  import('./directory_category_option'),
);

/** The member's own businesses (the account row "Ubah Bisnis Saya"). */
export const EditDirectoryList = lazyScreen<Record<string, never>>('EditDirectoryList', () => import('./edit_directory_list'));
