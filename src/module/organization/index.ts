/*
 * Each screen's module sits behind a dynamic import handed to lazyScreen, so no static import here
 * pulls it in.
 */
import { lazyScreen } from '../../navigation/screen';

export const OrganizationList = lazyScreen<Record<string, never>>('OrganizationList', () => import('./organization_list'));

export interface OrganizationDetailProps {
  /** The organisation id as text. */
  organizationId: string;
}
export const OrganizationDetail = lazyScreen<OrganizationDetailProps>('OrganizationDetail', () => import('./organization_detail'));
