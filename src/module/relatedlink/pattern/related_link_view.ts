import type { RelatedLinkGroup } from '../../../model/organization';

/** What the related-link answer is handed to (the registered `RelatedLinkController`). */
export interface RelatedLinkView {
  onSuccessRelatedLinkList(groups: RelatedLinkGroup[], request: number): void;
  onFailRelatedLinkList(message: string, request: number): void;
  onNetworkError(request?: number): void;
}
