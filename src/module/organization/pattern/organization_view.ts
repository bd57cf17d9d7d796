import type { OrganizationDetailData } from '../../../model/organization';

/** What the organisation answers are handed to (the registered `OrganizationController`). */
export interface OrganizationView {
  onSuccessOrganizationDetail(details: OrganizationDetailData[], organizationId: string): void;
  onFailOrganizationDetail(message: string, organizationId: string): void;
  onNetworkError(): void;
  /** The detail got no usable answer. */
  onDetailNetworkError(organizationId: string): void;
}
