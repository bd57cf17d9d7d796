/*
 * Names the related-link screen and defers its code to a dynamic import.
 */
import { lazyScreen } from '../../navigation/screen';

export const RelatedLinkV2 = lazyScreen<Record<string, never>>('RelatedLinkV2', () => import('./related_link_v2'));
