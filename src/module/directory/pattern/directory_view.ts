import type { MerchantCategoryGroup, MerchantDetailData, MerchantItem } from '../../../model/merchant';

/** What the browsing requests report to (the shared directory controller). */
export interface DirectoryView {
  onSuccessDirectoryCategory(groups: MerchantCategoryGroup[], request: number): void;
  onFailDirectoryCategory(message: string, request: number): void;
  onSuccessDirectorySearch(items: MerchantItem[], request: number): void;
  onFailDirectorySearch(message: string, request: number): void;
  onSuccessDirectoryDetail(detail: MerchantDetailData, merchantId: string): void;
  onFailDirectoryDetail(message: string, merchantId: string): void;
  onNetworkError(): void;
  /** The categories got no usable answer. */
  onCategoryNetworkError(request: number): void;
  onDetailNetworkError(merchantId: string): void;
}
