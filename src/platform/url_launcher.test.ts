import { AppLauncher } from '@capacitor/app-launcher';
import { linkScheme, nativeUrlLauncher, webUrlLauncher } from './url_launcher';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));

describe('link schemes', () => {
  it.each([
    ['https://velamoraka.id/a', 'https'],
    ['HTTP://x.id', 'http'],
    ['mailto:info@velamoraka.id?subject=Dear...', 'mailto'],
    ['tel:0812345', 'tel'],
    ['  whatsapp://send?text=hi', 'whatsapp'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['/relative/path', null],
    ['', null],
  ])('%j has the scheme %j', (url, scheme) => {
    expect(linkScheme(url)).toBe(scheme);
  });
});

describe('web launcher', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('opens web links in a new tab cut off from this page', async () => {
    const tab = { opener: {} as unknown };
    const open = vi.fn(() => tab);
    vi.stubGlobal('window', { open, location: { href: 'http://localhost/' } });
    expect(await webUrlLauncher.open('https://velamoraka.id/news')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://velamoraka.id/news', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked pop-up as not opened', async () => {
    vi.stubGlobal('window', { open: () => null, location: { href: 'http://localhost/' } });
    expect(await webUrlLauncher.open('https://velamoraka.id/news')).toBe(false);
  });

  it.each(['javascript:alert(document.cookie)', 'whatsapp://send?text=hi', 'not a link'])(
    'never hands %j to the page',
    async (url) => {
      const location = { href: 'http://localhost/' };
      vi.stubGlobal('window', { open: vi.fn(), location });
      expect(await webUrlLauncher.canOpen(url)).toBe(false);
      expect(await webUrlLauncher.open(url)).toBe(false);
      expect(location.href).toBe('http://localhost/');
    },
  );

  it('hands mail and phone links to the system', async () => {
    const location = { href: 'http://localhost/' };
    vi.stubGlobal('window', { open: vi.fn(), location });
    expect(await webUrlLauncher.open('tel:0812345')).toBe(true);
    expect(location.href).toBe('tel:0812345');
  });
});

describe('device launcher and WhatsApp', () => {
  const launcher = vi.mocked(AppLauncher);
  beforeEach(() => vi.resetAllMocks());

  it.each([
    [['com.whatsapp'], true],
    [['com.whatsapp.w4b'], true],
    [[], false],
  ])('with %j installed, a WhatsApp link can be opened: %s', async (installed, expected) => {
    launcher.canOpenUrl.mockImplementation(async ({ url }) => ({ value: installed.includes(url) }));
    expect(await nativeUrlLauncher.canOpen('whatsapp://send?phone=62812&text=hi')).toBe(expected);
  });

  it('counts a failing app query as not installed, so the caller takes the web page', async () => {
    launcher.canOpenUrl.mockRejectedValue(new Error('not implemented'));
    expect(await nativeUrlLauncher.canOpen('whatsapp://send?text=hi')).toBe(false);
    expect(await nativeUrlLauncher.canOpen('https://wa.me/62812/?text=hi')).toBe(true);
    expect(await nativeUrlLauncher.canOpen('javascript:alert(1)')).toBe(false);
  });

  it('hands WhatsApp links to the app launcher', async () => {
    launcher.openUrl.mockResolvedValue({ completed: true });
    expect(await nativeUrlLauncher.open('whatsapp://send?text=hi')).toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'whatsapp://send?text=hi' });
  });
});
