import { Camera, type PermissionStatus } from '@capacitor/camera';
import { createFakePlatform } from './fake';
import { nativePictures } from './pictures';

// The Android plugin cannot run here: its answers are played back.
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
}));

const plugin = vi.mocked(Camera);
const camera = (state: PermissionStatus['camera']): PermissionStatus => ({ camera: state, photos: 'prompt' });
const photo = { type: 0, saved: false, uri: 'file:///data/cache/IMG_0001.jpg', webPath: 'data:image/jpeg;base64,/9j/2w==' };

describe('device picture picker', () => {
  beforeEach(() => vi.resetAllMocks());

  it('opens the gallery without asking any permission, upright and within the size cap', async () => {
    plugin.chooseFromGallery.mockResolvedValue({ results: [photo] });
    const file = await nativePictures.pick('gallery', { maxWidth: 640, maxHeight: 480, quality: 80 });
    expect(file).toMatchObject({ name: 'IMG_0001.jpg', length: 4 });
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ targetWidth: 640, targetHeight: 480, quality: 80, correctOrientation: true, allowMultipleSelection: false }),
    );
  });

  it.each([
    ['granted', undefined, true],
    ['prompt', 'granted', true],
    ['prompt-with-rationale', 'granted', true], // refused once: asked again
    ['prompt', 'denied', false],
    ['denied', undefined, false], // refused for good: not asked, a message instead
  ] as const)('camera permission %s, answered %s: camera opens = %s', async (state, answer, opens) => {
    plugin.checkPermissions.mockResolvedValue(camera(state));
    if (answer) plugin.requestPermissions.mockResolvedValue(camera(answer));
    plugin.takePhoto.mockResolvedValue(photo);
    const picking = nativePictures.pick('camera', { maxWidth: 1080, maxHeight: 1080 });
    if (opens) {
      expect(await picking).toMatchObject({ name: 'IMG_0001.jpg' });
      expect(plugin.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ targetWidth: 1080, targetHeight: 1080, correctOrientation: true, saveToGallery: false }));
    } else {
      await expect(picking).rejects.toMatchObject({ kind: 'permission', message: expect.stringContaining('Akses kamera') });
      expect(plugin.takePhoto).not.toHaveBeenCalled();
    }
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('yields nothing when the member cancels, and a message when the picker fails', async () => {
    plugin.chooseFromGallery.mockRejectedValueOnce(Object.assign(new Error('Choose media cancelled'), { code: 'OS-PLUG-CAMR-0020' }));
    expect(await nativePictures.pick('gallery')).toBeUndefined();
    plugin.chooseFromGallery.mockResolvedValueOnce({ results: [] });
    expect(await nativePictures.pick('gallery')).toBeUndefined();
    plugin.chooseFromGallery.mockRejectedValueOnce(new Error('OS-PLUG-CAMR-0018'));
    await expect(nativePictures.pick('gallery')).rejects.toMatchObject({ kind: 'failed', message: 'Gambar tidak dapat diambil' });
  });
});

describe('fake picture picker', () => {
  it('hands out a real little picture and keeps the camera permission rules', async () => {
    const { platform, fakes } = createFakePlatform({ pictures: { cameraPermission: 'prompt', cameraPermissionAfterRequest: 'denied' } });
    const file = await platform.pictures.pick('gallery', { maxWidth: 640 });
    expect(file?.data.type).toBe('image/png');
    expect(new Uint8Array(await file!.data.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
    await expect(platform.pictures.pick('camera')).rejects.toMatchObject({ kind: 'permission' });
    await expect(platform.pictures.pick('camera')).rejects.toMatchObject({ kind: 'permission' });
    expect(fakes.pictures.cameraPermissionRequests).toBe(1);
    fakes.pictures.outcome = 'cancel';
    expect(await platform.pictures.pick('gallery')).toBeUndefined();
    expect(fakes.pictures.picks.map((p) => p.source)).toEqual(['gallery', 'camera', 'camera', 'gallery']);
  });
});
