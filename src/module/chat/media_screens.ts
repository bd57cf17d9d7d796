import { lazyScreen } from '../../navigation/screen';
import type { GifItem } from '../../platform/gif_service';

// The conversation's own pages: each loads with its first opening.

export interface PreviewImageChatProps {
  url: string;
  /** "Anda" for the member's own message, else the sender's name. */
  sender: string;
  /** The message time, Unix seconds. */
  timestamp: number;
}

/** A chat picture full screen, zoomable, with saving to the gallery. */
export const PreviewImageChat = lazyScreen<PreviewImageChatProps>('PreviewImageChat', () => import('./preview_image_chat'));

/** The sticker catalogue; closes with the chosen sticker's address. */
export const StickerList = lazyScreen<object, string>('StickerList', () => import('./sticker_list'));

/** GIPHY's GIFs, trending or searched; closes with the confirmed GIF. */
export const GifPicker = lazyScreen<object, GifItem>('GifPicker', () => import('./gif_picker'));
