import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { nativeShareService, oneShareAtATime, webShareService } from './share';
import type { ShareOutcome } from './types';

// The Android plugins cannot run here: their answers are played back. The
// picture comes from a real server.
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { writeFile: vi.fn() },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

const PNG = Buffer.from('89504e470d0a1a0a', 'hex');
let server: Server;
let root = '';
beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/pic.png') response.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
    else response.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not Found</h1>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('device share', () => {
  beforeEach(() => {
    vi.mocked(Filesystem.writeFile).mockReset().mockResolvedValue({ uri: 'file:///data/cache/shared/image.jpg' });
    vi.mocked(Share.share).mockReset().mockResolvedValue({});
  });

  it('writes the picture to the temporary image.jpg and shares that file with the text', async () => {
    expect(await nativeShareService.sharePicture(`${root}/pic.png`, 'Berita: Waisak\n\nhttps://x.id/b', 'subject')).toBe('shared');
    expect(Filesystem.writeFile).toHaveBeenCalledWith({ path: 'shared/image.jpg', data: PNG.toString('base64'), directory: 'CACHE', recursive: true });
    expect(Share.share).toHaveBeenCalledWith({ text: 'Berita: Waisak\n\nhttps://x.id/b', title: 'subject', files: ['file:///data/cache/shared/image.jpg'] });
  });

  it('shares nothing when the picture answer is an error page', async () => {
    await expect(nativeShareService.sharePicture(`${root}/gone.jpg`, 'x')).rejects.toMatchObject({ kind: 'download' });
    expect(Filesystem.writeFile).not.toHaveBeenCalled();
    expect(Share.share).not.toHaveBeenCalled();
  });

  it('tells a closed share sheet from a failed one', async () => {
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled'));
    expect(await nativeShareService.shareText('hi')).toBe('cancelled');
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('no activity'));
    await expect(nativeShareService.shareText('hi')).rejects.toMatchObject({ kind: 'failed', message: 'Gagal membagikan' });
  });
});

describe('browser share', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('copies the text when the browser has no share sheet', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    expect(await webShareService.shareText('Artikel: x\n\nhttps://x.id/a')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Artikel: x\n\nhttps://x.id/a');
  });

  it('hands the picture to the Web Share API when it takes files', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    vi.stubGlobal('navigator', { share, canShare: () => true, clipboard: { writeText: vi.fn() } });
    expect(await webShareService.sharePicture(`${root}/pic.png`, 'Agenda: x', 'subject')).toBe('shared');
    const data = share.mock.calls[0][0];
    expect(data).toMatchObject({ text: 'Agenda: x', title: 'subject' });
    expect(data.files?.[0].name).toBe('image.jpg');
  });
});

describe('one share at a time', () => {
  it('shares once for quick taps, and again once the first share is over', async () => {
    const finish: Array<(outcome: ShareOutcome) => void> = [];
    const sharePicture = vi.fn(() => new Promise<ShareOutcome>((resolve) => finish.push(resolve)));
    const service = oneShareAtATime({ shareText: vi.fn(async () => 'shared' as const), sharePicture });
    const first = service.sharePicture('https://x.id/a.png', 'Album');
    expect(await Promise.all([service.sharePicture('https://x.id/a.png', 'Album'), service.shareText('Album')])).toEqual(['cancelled', 'cancelled']);
    finish[0]('shared');
    expect(await first).toBe('shared');
    expect(sharePicture).toHaveBeenCalledTimes(1);
    const failing = oneShareAtATime({ shareText: vi.fn(async () => Promise.reject(new Error('no sheet'))), sharePicture });
    await expect(failing.shareText('x')).rejects.toThrow('no sheet');
    // A failed share frees the next one.
    const again = failing.sharePicture('https://x.id/a.png', 'Album');
    finish[1]('shared');
    expect(await again).toBe('shared');
  });
});
