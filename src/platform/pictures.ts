import type { CameraPlugin, MediaResult } from '@capacitor/camera';
import type { UploadFile } from '../model/upload_file';
import { encodeJpeg } from './picture_codec';
import { DeviceServiceError, asServiceError, errorText, messages } from './service_error';
import type { PickOptions, PicturePicker, PictureSource } from './types';

// The plugin's codes (and the browser's text) for a picker the member closed.
const CANCEL_CODES = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'];
// One side of the size cap alone still needs both for the plugin.
const NO_LIMIT = 8192;

function isCancel(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null && 'code' in error ? (error as { code: unknown }).code : undefined;
  if (typeof code === 'string' && CANCEL_CODES.includes(code)) return true;
  return /cancel/i.test(errorText(error));
}

function sizeCap(options: PickOptions): { targetWidth?: number; targetHeight?: number } {
  const width = options.maxWidth && options.maxWidth > 0 ? Math.round(options.maxWidth) : undefined;
  const height = options.maxHeight && options.maxHeight > 0 ? Math.round(options.maxHeight) : undefined;
  if (width === undefined && height === undefined) return {};
  return { targetWidth: width ?? NO_LIMIT, targetHeight: height ?? NO_LIMIT };
}

function quality(options: PickOptions): number {
  const q = options.quality;
  return q !== undefined && Number.isFinite(q) ? Math.min(100, Math.max(1, Math.round(q))) : 90;
}

function lastSegment(path: string | undefined): string {
  const clean = (path ?? '').split(/[?#]/)[0];
  const segments = clean.split('/');
  return segments[segments.length - 1] || 'picture.jpg';
}

async function readResult(result: MediaResult | undefined): Promise<UploadFile | undefined> {
  const address = result?.webPath ?? result?.uri;
  if (!result || !address) return undefined;
  const data = await (await fetch(address)).blob();
  return { name: lastSegment(result.uri ?? result.webPath), data, length: data.size };
}

// Only the camera needs a permission: the gallery goes through the system's
// photo picker. Android lets an app ask again after a first refusal; after
// the second it answers 'denied' and only the settings can change it.
async function ensureCamera(Camera: CameraPlugin): Promise<void> {
  let state = (await Camera.checkPermissions()).camera;
  if (state === 'prompt' || state === 'prompt-with-rationale') state = (await Camera.requestPermissions({ permissions: ['camera'] })).camera;
  if (state !== 'granted' && state !== 'limited') throw new DeviceServiceError('permission', messages.cameraRefused);
}

async function pickWith(source: PictureSource, options: PickOptions, web: boolean): Promise<UploadFile | undefined> {
  try {
    // The plugin's code comes with the first pick, not with the first screen.
    const { Camera, CameraDirection, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    if (source === 'camera') {
      if (!web) await ensureCamera(Camera);
      return await readResult(
        await Camera.takePhoto({
          quality: quality(options),
          ...sizeCap(options),
          correctOrientation: true,
          encodingType: EncodingType.JPEG,
          saveToGallery: false,
          cameraDirection: CameraDirection.Rear,
          editable: 'no',
          webUseInput: true,
        }),
      );
    }
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality: quality(options),
      ...sizeCap(options),
      correctOrientation: true,
      editable: 'no',
      webUseInput: true,
    });
    return await readResult(results[0]);
  } catch (error) {
    if (isCancel(error)) return undefined;
    console.info('picture not picked:', errorText(error));
    throw asServiceError(error, 'failed', messages.pickFailed);
  }
}

export const nativePictures: PicturePicker = {
  pick: (source, options = {}) => pickWith(source, options, false),
};

// The browser's file input neither scales nor turns the picture: done here,
// so an upload from the demo has the size the phone would send.
export const webPictures: PicturePicker = {
  async pick(source, options = {}) {
    const picked = await pickWith(source, options, true);
    if (!picked) return undefined;
    try {
      const data = await encodeJpeg(picked.data, { quality: quality(options), maxWidth: options.maxWidth, maxHeight: options.maxHeight });
      const name = picked.name.replace(/\.[^./]*$/, '') + '.jpg';
      return { name, data, length: data.size };
    } catch {
      // not a picture the browser can read
      throw new DeviceServiceError('failed', messages.pickFailed);
    }
  },
};
