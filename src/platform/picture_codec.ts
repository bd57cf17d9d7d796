import { DeviceServiceError, messages } from './service_error';

// Re-encoding in the WebView: JPEG at a given quality, optionally scaled down
// to fit a box. Works in the browser and on the phone alike.

function fitWithin(width: number, height: number, maxWidth?: number, maxHeight?: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth && maxWidth > 0 ? maxWidth / width : 1, maxHeight && maxHeight > 0 ? maxHeight / height : 1);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** JPEG quality 1..100 as the 0..1 a canvas takes; anything else is 100. */
export function canvasQuality(quality: number | undefined): number {
  if (quality === undefined || !Number.isFinite(quality)) return 1;
  return Math.min(100, Math.max(1, Math.round(quality))) / 100;
}

export async function encodeJpeg(picture: Blob, options: { quality?: number; maxWidth?: number; maxHeight?: number } = {}): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    // 'from-image' keeps the EXIF orientation, so the result stands upright.
    bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch {
    throw new DeviceServiceError('download', messages.pictureUnavailable);
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new DeviceServiceError('failed', messages.saveFailed);
    // JPEG has no transparency: a transparent PNG would turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', canvasQuality(options.quality)));
    if (!jpeg) throw new DeviceServiceError('failed', messages.saveFailed);
    return jpeg;
  } finally {
    bitmap.close();
  }
}
