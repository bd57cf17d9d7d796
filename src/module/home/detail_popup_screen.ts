import { lazyScreen } from '../../navigation/screen';

import type { PopupItem } from '../../model/popup_item';

/** The texts of a promotional pop-up its detail page shows. */
export type DetailPopupProps = PopupItem;

export const DetailPopup = lazyScreen<DetailPopupProps>('DetailPopup', () => import('./detail_popup'));
