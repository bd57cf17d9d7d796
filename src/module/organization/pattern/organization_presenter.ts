/*
 * Requests organisation data and decodes the answers. The two requests report differently: a list
 * page goes back to the caller as a verdict, while a detail goes to a view callback.
 */
import { BasePresenter } from '../../../base/base_presenter';
import type { Page } from '../../../base/paged_list_store';
import type { Verdict } from '../../../base/request';
import { readInt } from '../../../model/api_answer';
import { decodeOrganizationDetailList, decodeOrganizations, type OrganizationItem } from '../../../model/organization';
import { appDataManager } from '../../../network/app_data_manager';
import type { OrganizationView } from './organization_view';

/**
 * Needs an array in `message` and an `allLength` that readInt can read; otherwise the whole page
 * is undefined, which keeps a malformed answer apart from an empty page.
 */
export function decodeOrganizationPage(raw: Record<string, unknown>): Page<OrganizationItem> | undefined {
  const allLength = readInt(raw.allLength);
  if (!Array.isArray(raw.message) || allLength === undefined) return undefined;
  return { items: decodeOrganizations(raw.message), allLength };
}

export class OrganizationPresenter extends BasePresenter<OrganizationView> {
  /** One organisation page; the paged list takes the verdict. */
  getOrganizationList(page: string): Promise<Verdict<Page<OrganizationItem>>> {
    return this.request('organisation page', () => appDataManager().apiHelper.getOrganizationList(page), decodeOrganizationPage);
  }

  async getOrganizationDetail(organizationId: string): Promise<void> {
    await this.ask(
      'organisation',
      () => appDataManager().apiHelper.getOrganizationDetail(organizationId),
      decodeOrganizationDetailList,
      {
        // Each outcome carries the id it was asked for, so the view can tell a late answer from
        // one for the id it now wants.
        success: (view, value) => view.onSuccessOrganizationDetail(value, organizationId),
        refused: (view, message) => view.onFailOrganizationDetail(message, organizationId),
        none: (view) => view.onDetailNetworkError(organizationId),
      },
    );
  }
}
