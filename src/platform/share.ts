import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { blobToBase64, download } from './download';
import { DeviceServiceError, asServiceError, errorText, messages } from './service_error';
import type { ShareOutcome, ShareService } from './types';

// A shared picture always goes through one temporary file, written anew at
// every share, in a cache folder of its own: the only one the Android
// FileProvider needs to hand to other apps for a share.
export const SHARED_PICTURE = 'image.jpg';
export const SHARE_FOLDER = 'shared';

function isCancel(error: unknown): boolean {
  const text = errorText(error).toLowerCase();
  return text.includes('cancel') || (error instanceof Error && error.name === 'AbortError');
}

async function nativeShare(options: { text: string; title?: string; files?: string[] }): Promise<ShareOutcome> {
  try {
    await Share.share(options);
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    console.info('share failed:', errorText(error));
    throw new DeviceServiceError('failed', messages.shareFailed);
  }
}

export const nativeShareService: ShareService = {
  shareText: (text, subject) => nativeShare({ text, title: subject }),

  async sharePicture(url, text, subject) {
    const picture = await download(url, 'picture');
    let uri: string;
    try {
      ({ uri } = await Filesystem.writeFile({
        path: `${SHARE_FOLDER}/${SHARED_PICTURE}`,
        data: await blobToBase64(picture),
        directory: Directory.Cache,
        recursive: true,
      }));
    } catch (error) {
      console.info('shared picture not written:', errorText(error));
      throw new DeviceServiceError('failed', messages.shareFailed);
    }
    return nativeShare({ text, title: subject, files: [uri] });
  },
};

// The browser: the Web Share API where there is one (with the picture when
// it takes files), else the text goes to the clipboard for the member to paste.
async function webShare(text: string, subject: string | undefined, picture?: Blob): Promise<ShareOutcome> {
  const share = typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? navigator.share.bind(navigator) : undefined;
  if (share) {
    const data: ShareData = { text, title: subject };
    if (picture) {
      const file = new File([picture], SHARED_PICTURE, { type: picture.type || 'image/jpeg' });
      if (navigator.canShare?.({ files: [file] })) data.files = [file];
    }
    try {
      await share(data);
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      console.info('web share failed:', errorText(error));
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    throw new DeviceServiceError('failed', messages.shareFailed);
  }
}

export const webShareService: ShareService = {
  shareText: (text, subject) => webShare(text, subject),
  async sharePicture(url, text, subject) {
    try {
      return await webShare(text, subject, await download(url, 'picture'));
    } catch (error) {
      throw asServiceError(error, 'failed', messages.shareFailed);
    }
  },
};

/**
 * At most one share under way: taps while the picture downloads or the share
 * sheet is open share nothing more (they count as cancelled).
 */
export function oneShareAtATime(service: ShareService): ShareService {
  let busy = false;
  const guard = async (share: () => Promise<ShareOutcome>): Promise<ShareOutcome> => {
    if (busy) return 'cancelled';
    busy = true;
    try {
      return await share();
    } finally {
      busy = false;
    }
  };
  return {
    shareText: (text, subject) => guard(() => service.shareText(text, subject)),
    sharePicture: (url, text, subject) => guard(() => service.sharePicture(url, text, subject)),
  };
}
