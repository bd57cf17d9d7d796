import { Filesystem } from '@capacitor/filesystem';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../app/settings';
import { download } from './download';
import { createFakePlatform } from './fake';
import { galleryBaseName, nativeFiles, safeBaseName, safeExtension } from './files';
import { DeviceServiceError } from './service_error';

vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { writeFile: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));

describe('saved file names', () => {
  it.each([
    ['ktub_101.jpg', 'ktub_101'],
    ['https://velamoraka.id/uploads/card/ktub_101.JPEG', 'ktub_101'],
    ['../../data/data/id.velamoraka.app/shared_prefs/x.xml', 'x.xml'],
    ['..\\..\\Windows\\system.ini', 'system.ini'],
    ['Puja Bakti di Vihara_foto 1.png', 'Puja Bakti di Vihara_foto 1'],
    ['Doa Pagi', 'Doa Pagi'],
    ['.hidden', 'hidden'],
    ['..', 'file'],
    ['', 'file'],
    ['a<b>c:d*e?f"g|h\u0000i', 'a_b_c_d_e_f_g_h_i'],
    ['Paritta Suci v1.2', 'Paritta Suci v1.2'],
    ['x'.repeat(500), 'x'.repeat(100)],
  ])('%j becomes %j', (name, expected) => {
    expect(safeBaseName(name)).toBe(expected);
  });

  it.each([
    ['_x1.png', '_x1', 'x1'],
    ['https://x/forum/_x1.png', '_x1', 'x1'],
    ['__a', '_a', 'a'],
    ['_', 'picture', 'file'],
    ['_..', 'picture', 'file'],
    ['._hidden', 'hidden', 'hidden'],
    ['<b>Judul', '_b_Judul', 'b_Judul'],
  ])('a gallery name keeps a leading "_": %j becomes %j (elsewhere %j)', (name, inGallery, elsewhere) => {
    expect(galleryBaseName(name)).toBe(inGallery);
    expect(safeBaseName(name)).toBe(elsewhere);
  });

  it('a long gallery name keeps its "_" within the same length', () => {
    expect(galleryBaseName(`_${'x'.repeat(500)}`)).toBe(`_${'x'.repeat(99)}`);
  });

  it.each([
    ['pdf', 'pdf'],
    ['.PDF', 'pdf'],
    ['/../sh', 'sh'],
    ['', 'bin'],
  ])('extension %j becomes %j', (extension, expected) => {
    expect(safeExtension(extension)).toBe(expected);
  });
});

// A real server with the answers a picture address may give.
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
let server: Server;
let root = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    // A silent server: it takes the request and never answers, or stops after the first bytes.
    if (request.url === '/silent.png') return;
    if (request.url === '/stalls.png') {
      response.writeHead(200, { 'content-type': 'image/png' });
      response.write(PNG.subarray(0, 4));
      return;
    }
    // A slow one that keeps coming: a part every 60 ms, 600 ms in all.
    if (request.url === '/trickle.png') {
      response.writeHead(200, { 'content-type': 'image/png' });
      let part = 0;
      const next = setInterval(() => {
        response.write(part === 0 ? PNG : Buffer.alloc(64));
        part += 1;
        if (part === 10) {
          clearInterval(next);
          response.end();
        }
      }, 60);
      return;
    }
    const answers: Record<string, [number, string, Buffer | string]> = {
      '/pic.png': [200, 'image/png', PNG],
      '/page.jpg': [200, 'text/html; charset=utf-8', '<html>not found</html>'],
      '/missing.jpg': [404, 'image/jpeg', PNG],
      '/doc.pdf': [200, 'application/pdf', '%PDF-1.4'],
      '/html.pdf': [200, 'application/pdf', '<!doctype html><title>Login</title>'],
      '/junk.pdf': [200, 'application/octet-stream', Buffer.from('00ff13370badf00d', 'hex')],
      '/big.pdf': [200, 'application/pdf', Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(300_000)])],
      '/page.png': [200, 'image/png', '<html>a page labelled as a picture</html>'],
      '/pic.webp': [200, 'image/webp', Buffer.from('524946460000000057454250', 'hex')],
      '/pic.gif': [200, 'image/gif', 'GIF89a....'],
      '/pic.jpg': [200, 'image/jpeg', Buffer.from('ffd8ffe0', 'hex')],
      '/pic.svg': [200, 'image/svg+xml', '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"></svg>'],
      '/page.svg': [200, 'image/svg+xml', '<!doctype html><html><script>x()</script></html>'],
    };
    const [status, type, body] = answers[request.url ?? ''] ?? [500, 'text/plain', 'error'];
    response.writeHead(status, { 'content-type': type });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // The silent server's requests are still open.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('downloads', () => {
  it('takes a picture only from a 2xx answer of a picture type', async () => {
    expect((await download(`${root}/pic.png`, 'picture')).size).toBe(PNG.length);
    for (const path of ['/page.jpg', '/missing.jpg', '/broken']) {
      await expect(download(`${root}${path}`, 'picture')).rejects.toMatchObject({ kind: 'download', message: 'Gambar tidak dapat diunduh' });
    }
  });

  it.each(['/pic.png', '/pic.webp', '/pic.gif', '/pic.jpg', '/pic.svg'])('takes %s, whose bytes are a picture', async (path) => {
    expect((await download(`${root}${path}`, 'picture')).size).toBeGreaterThan(0);
  });

  it.each(['/page.png', '/page.svg'])('refuses %s, a page labelled as a picture', async (path) => {
    await expect(download(`${root}${path}`, 'picture')).rejects.toMatchObject({ kind: 'download', message: 'Gambar tidak dapat diunduh' });
  });

  it('stops at the size limit and tells the progress on the way', async () => {
    const seen: number[] = [];
    await expect(download(`${root}/big.pdf`, 'file', { maxBytes: 100_000, onProgress: (received) => seen.push(received) })).rejects.toMatchObject({
      kind: 'download',
      message: 'File terlalu besar untuk diunduh',
    });
    expect(seen.every((received) => received <= 100_000)).toBe(true);
    seen.length = 0;
    expect((await download(`${root}/big.pdf`, 'file', { onProgress: (received) => seen.push(received) })).size).toBe(300_009);
    expect(seen.at(-1)).toBe(300_009);
  });

  it.each([
    ['never answers', '/silent.png', 'picture', 'Gambar tidak dapat diunduh'],
    ['stops after the first bytes', '/stalls.png', 'picture', 'Gambar tidak dapat diunduh'],
    ['never answers a file', '/silent.png', 'file', 'File tidak dapat diunduh'],
  ] as const)('a server that %s ends the download with its message at the time limit', async (_name, path, expect_, message) => {
    const started = Date.now();
    await expect(download(`${root}${path}`, expect_, { timeoutMs: 300 })).rejects.toMatchObject({ kind: 'download', message });
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('the limit is the setting, and it counts silence: a slow download that keeps coming goes on', async () => {
    const before = settings.downloadTimeoutMs;
    settings.downloadTimeoutMs = 200;
    try {
      await expect(download(`${root}/silent.png`, 'picture')).rejects.toMatchObject({ kind: 'download' });
      expect((await download(`${root}/trickle.png`, 'picture')).size).toBe(PNG.length + 9 * 64);
    } finally {
      settings.downloadTimeoutMs = before;
    }
  });

  it('takes any 2xx file, never a non-web address', async () => {
    expect((await download(`${root}/doc.pdf`, 'file')).type).toBe('application/pdf');
    await expect(download(`${root}/missing.jpg`, 'file')).rejects.toBeInstanceOf(DeviceServiceError);
    for (const address of ['file:///etc/hosts', 'javascript:alert(1)', 'data:image/png;base64,AAAA', '/relative.png', '']) {
      await expect(download(address, 'picture')).rejects.toMatchObject({ kind: 'download' });
    }
  });
});

describe('fake share and saves', () => {
  it('shares a picture only when it downloads, and records what was shared', async () => {
    const { platform, fakes } = createFakePlatform({ share: { outcome: 'shared' } });
    expect(await platform.share.sharePicture(`${root}/pic.png`, 'Agenda: Waisak\n\nhttps://x.id/a', 'subject')).toBe('shared');
    await expect(platform.share.sharePicture(`${root}/page.jpg`, 'Agenda: x', 'subject')).rejects.toMatchObject({ kind: 'download' });
    expect(fakes.share.shared).toEqual([
      { text: 'Agenda: Waisak\n\nhttps://x.id/a', subject: 'subject', pictureUrl: `${root}/pic.png`, pictureType: 'image/png', pictureBytes: PNG.length },
    ]);
  });

  it('saves under cleaned names with our own extension', async () => {
    const { platform, fakes } = createFakePlatform();
    expect(await platform.files.saveToGallery(`${root}/pic.png`, '../../ktub_101.png', { quality: 60 })).toEqual({ name: 'ktub_101.jpg' });
    expect(await platform.files.saveToDownloads(`${root}/doc.pdf`, 'Doa Pagi', 'pdf')).toEqual({ name: 'Doa Pagi.pdf' });
    await expect(platform.files.saveToGallery(`${root}/page.jpg`, 'x')).rejects.toMatchObject({ kind: 'download' });
    expect(fakes.saved).toEqual([
      { target: 'gallery', name: 'ktub_101.jpg', quality: 60, bytes: PNG.length, type: 'image/png' },
      { target: 'downloads', name: 'Doa Pagi.pdf', bytes: 8, type: 'application/pdf' },
    ]);
  });
});

describe('saving a PDF', () => {
  it.each([
    ['an HTML page', '/html.pdf', 'File ini bukan dokumen PDF'],
    ['junk bytes', '/junk.pdf', 'File ini bukan dokumen PDF'],
    ['an error status', '/missing.jpg', 'File tidak dapat diunduh'],
  ])('saves nothing from %s and says why', async (_case, path, message) => {
    const { platform, fakes } = createFakePlatform();
    await expect(platform.files.saveToDownloads(`${root}${path}`, 'Doa Pagi', 'pdf')).rejects.toMatchObject({ kind: 'download', message });
    expect(fakes.saved).toEqual([]);
  });

  it('saves nothing past the size limit, also from bytes at hand', async () => {
    const { platform, fakes } = createFakePlatform();
    await expect(platform.files.saveToDownloads(`${root}/big.pdf`, 'Buku', 'pdf', { maxBytes: 1000 })).rejects.toMatchObject({ message: 'File terlalu besar untuk diunduh' });
    await expect(platform.files.saveToDownloads(new Blob(['%PDF-1.4', 'x'.repeat(2000)]), 'Buku', 'pdf', { maxBytes: 1000 })).rejects.toMatchObject({ message: 'File terlalu besar untuk diunduh' });
    await expect(platform.files.saveToDownloads(new Blob(['<html>']), 'Buku', 'pdf')).rejects.toMatchObject({ message: 'File ini bukan dokumen PDF' });
    expect(fakes.saved).toEqual([]);
  });

  it('the device writes nothing that is no PDF', async () => {
    vi.mocked(Filesystem.checkPermissions).mockResolvedValue({ publicStorage: 'granted' });
    await expect(nativeFiles.saveToDownloads(`${root}/html.pdf`, 'Doa Pagi', 'pdf')).rejects.toMatchObject({ message: 'File ini bukan dokumen PDF' });
    expect(Filesystem.writeFile).not.toHaveBeenCalled();
  });
});

describe('photos permission', () => {
  const fs = vi.mocked(Filesystem);
  beforeEach(() => vi.resetAllMocks());

  it('the device reads and asks the storage permission; an error counts as refused', async () => {
    fs.checkPermissions.mockResolvedValue({ publicStorage: 'prompt-with-rationale' });
    fs.requestPermissions.mockResolvedValueOnce({ publicStorage: 'granted' }).mockRejectedValueOnce(new Error('no activity'));
    expect(await nativeFiles.photosPermission()).toBe('prompt');
    expect(await nativeFiles.requestPhotosPermission()).toBe('granted');
    expect(await nativeFiles.requestPhotosPermission()).toBe('denied');
  });

  it('the fake answers its queued answers in turn and counts the requests', async () => {
    const { platform, fakes } = createFakePlatform({ photos: { permission: 'prompt', answers: ['denied', 'granted'] } });
    expect(await platform.files.photosPermission()).toBe('prompt');
    expect([await platform.files.requestPhotosPermission(), await platform.files.requestPhotosPermission(), await platform.files.requestPhotosPermission()]).toEqual(['denied', 'granted', 'granted']);
    expect(fakes.photos.requests).toBe(3);
  });
});

describe('device downloads', () => {
  const fs = vi.mocked(Filesystem);
  beforeEach(() => {
    vi.resetAllMocks();
    fs.writeFile.mockResolvedValue({ uri: 'file:///storage/emulated/0/Documents/x' });
  });

  it.each([
    ['granted', undefined, true],
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
    ['denied', undefined, false],
  ] as const)('storage %s, answered %s: saved = %s', async (state, answer, saved) => {
    fs.checkPermissions.mockResolvedValue({ publicStorage: state });
    if (answer) fs.requestPermissions.mockResolvedValue({ publicStorage: answer });
    const saving = nativeFiles.saveToDownloads(`${root}/doc.pdf`, '../Doa Pagi', 'pdf');
    if (saved) {
      expect(await saving).toEqual({ name: 'Doa Pagi.pdf' });
      expect(fs.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'Doa Pagi.pdf', directory: 'DOCUMENTS', data: Buffer.from('%PDF-1.4').toString('base64') }));
    } else {
      await expect(saving).rejects.toMatchObject({ kind: 'permission', message: expect.stringContaining('Akses penyimpanan') });
      expect(fs.writeFile).not.toHaveBeenCalled();
    }
  });
});
