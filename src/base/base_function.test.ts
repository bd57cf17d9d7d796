/*
 * Pins the exact texts, colours, links and overlays that BaseFunction produces, with one stateless
 * instance serving every case. Pure helpers run through tables of input and expected result.
 * Messages and dialogs are read back from the shared `overlays` and `navigator`, so the groups
 * that use them clean up after each case. The launcher group swaps the global platform for a fake
 * that records opened links, and restores the original afterwards.
 */
import { navigator, overlays } from '../navigation';
import { createFakePlatform, installPlatform, platform, type FakeControls } from '../platform';
import { settings } from '../app/settings';
import { BaseFunction } from './base_function';
import { brandColor, colorToCss } from './colors';

const fn = new BaseFunction();

describe('names and avatar colours', () => {
  // Blanks at the ends or doubled between words must not yield empty initials. The emoji row needs
  // whole code points: taking the first 16-bit unit would cut the character in half.
  it.each([
    ['budi santoso', 'BS'],
    ['  siti aminah  ', 'SA'],
    ['budi  santoso', 'BS'],
    ['made ayu wulandari', 'MAW'],
    ['', ''],
    ['   ', ''],
    ['émile zola', 'ÉZ'],
    ['😀 hadi', '😀H'],
  ])('getInitialName(%j) is %j', (name, initials) => {
    expect(fn.getInitialName(name)).toBe(initials);
  });

  // The upper-cased first letter picks the colour, so "Hadi" falls in the "AHOPX" group. Digits
  // and blank names get the grey.
  it.each([
    ['Hadi', '#337ab7'],
    ['Wati', '#f0ad4e'],
    ['bambang', '#5cb85c'],
    ['dewi', '#5bc0de'],
    ['eka', '#d9534f'],
    ['fajar', '#ba78c8'],
    ['gita', '#a94189'],
    ['9lives', '#666666'],
    ['', '#666666'],
    [' x', '#337ab7'],
    ['   ', '#666666'],
    ['  ', '#666666'],
  ])('getUserColor(%j) is %s', (name, color) => {
    expect(fn.getUserColor(name)).toBe(color);
  });
});

describe('colours', () => {
  // Expected values are positive because the alpha is added: 0xff000000 + 0xab12cd. A bitwise OR
  // would give a negative 32-bit number in JavaScript.
  it.each([
    ['#ab12cd', 0xffab12cd],
    ['#AB12CD', 0xffab12cd],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
    [' #746c61 ', 0xff746c61],
    ['ab12cd', 0xff000000],
    ['#ab12c', 0xff000000],
    ['#ab12cdef', 0xff000000],
    ['#gg0000', 0xff000000],
    ['', 0xff000000],
    ['red', 0xff000000],
  ])('convertColor(%j) is %s', (text, value) => {
    expect(fn.convertColor(text)).toBe(value);
  });

  // Opaque colours come out as upper-case hex, others as rgba(): alpha 0x80 is 128 / 255, shown as
  // 0.502. The number -1 has all 32 bits set, so it reads as opaque white.
  it.each([
    [0xff746c61, '#746C61'],
    [0xffab12cd, '#AB12CD'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [-1, '#FFFFFF'],
  ])('colorToCss(%s) is %s', (value, css) => {
    expect(colorToCss(value)).toBe(css);
  });

  it('draws a server colour as the CSS colour it names', () => {
    expect(colorToCss(fn.convertColor('#5cb85c'))).toBe('#5CB85C');
    expect(brandColor).toBe('#746C61');
  });
});

describe('formatAmount', () => {
  // Groups are cut from the right: "1234567" gives 567, then 234, then 1. The minus is set aside
  // first; counted as a character it would turn "-250000" into "-.250.000".
  it.each([
    ['1000', '1.000'],
    ['100000', '100.000'],
    ['1234567', '1.234.567'],
    ['123', '123'],
    ['12', '12'],
    ['', ''],
    [1000000, '1.000.000'],
    ['-250000', '-250.000'],
  ])('formatAmount(%j) is %j', (digits, text) => {
    expect(fn.formatAmount(digits)).toBe(text);
  });
});

describe('dates', () => {
  // Wednesday 16 December 2026, noon, local time.
  const now = new Date(2026, 11, 16, 12, 0, 0);
  const seconds = (d: Date) => Math.floor(d.getTime() / 1000);
  // Months count from 0, as in the Date constructor, so 11 is December; the parts are local time.
  const at = (...parts: [number, number, number, number, number]) => seconds(new Date(...parts));

  const today0905 = at(2026, 11, 16, 9, 5);
  const yesterdayLate = at(2026, 11, 15, 23, 30);
  const monday = at(2026, 11, 14, 8, 0);

  // "Yesterday" goes by calendar day, not by 24 hours: 23:30 is only twelve and a half hours
  // before `now`. The last row shows that the year is compared too.
  it.each([
    ['today', today0905, '09:05', 'HARI INI'],
    ['yesterday', yesterdayLate, 'Kemarin', 'KEMARIN'],
    ['an older day', monday, 'Senin, 14 Des 2026', 'Senin, 14 Des 2026'],
    ['the same day a year ago', at(2025, 11, 16, 9, 5), 'Selasa, 16 Des 2025', 'Selasa, 16 Des 2025'],
  ])('%s: checkTime %j, checkTodayYesterday %j', (_label, ts, time, chip) => {
    const date = fn.timestampToDateTime(ts);
    expect(fn.checkTime(date, ts, now)).toBe(time);
    expect(fn.checkTodayYesterday(date, ts, now)).toBe(chip);
  });

  // One day before 1 December 00:30 is 30 November 00:30, the same calendar day as the timestamp
  // at 01:00.
  it('counts yesterday from the moment one day before now, across the month', () => {
    const earlyFirst = new Date(2026, 11, 1, 0, 30);
    const lastOfNovember = at(2026, 10, 30, 1, 0);
    expect(fn.checkTime(fn.timestampToDateTime(lastOfNovember), lastOfNovember, earlyFirst)).toBe('Kemarin');
  });

  // The empty string needs its own row: Number('') is 0, which would otherwise print a time in
  // 1970.
  it.each([
    [monday, 'd MMMM yyyy', '14 Desember 2026'],
    [monday, 'EEEE, dd MMM yyyy', 'Senin, 14 Des 2026'],
    [today0905, 'HH:mm', '09:05'],
    [String(today0905), 'HH:mm', '09:05'],
    ['not a time', 'HH:mm', ''],
    ['', 'HH:mm', ''],
    [Number.NaN, 'd MMMM yyyy', ''],
  ])('convertToDate(%j, %j) is %j', (ts, pattern, text) => {
    expect(fn.convertToDate(ts, pattern)).toBe(text);
  });

  it('gives an empty text for a date that is not a time instead of failing', () => {
    const bad = fn.timestampToDateTime('x');
    expect(fn.checkTime(bad, 'x', now)).toBe('');
    expect(fn.checkTodayYesterday(bad, 'x', now)).toBe('');
  });
});

describe('messages', () => {
  // The overlays outlive a case, so a bar left open would break the next check for undefined.
  afterEach(() => {
    vi.useRealTimers();
    overlays.hideSnackBar();
    overlays.hideToast();
  });

  it('shows the snack bar titled Velamoraka for three seconds', () => {
    // Must precede displaySnackBar, so that the bar's timeout is set on the fake clock.
    vi.useFakeTimers();
    fn.displaySnackBar('Data tersimpan');
    expect(overlays.snackBar).toMatchObject({ title: 'Velamoraka', message: 'Data tersimpan' });
    vi.advanceTimersByTime(2999);
    expect(overlays.snackBar).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(overlays.snackBar).toBeUndefined();
  });

  it('shows nothing for a blank message, as a refusal without a text brings', () => {
    for (const blank of ['', '   ', '\n']) fn.displaySnackBar(blank);
    expect(overlays.snackBar).toBeUndefined();
  });

  // The text is over a million characters long; 400 is the value of SNACK_BAR_TEXT_LIMIT.
  it('keeps only the start of a flood of a message', () => {
    fn.displaySnackBar('Gagal. ' + 'x'.repeat(1_000_000));
    expect(overlays.snackBar?.message.startsWith('Gagal. x')).toBe(true);
    expect(overlays.snackBar?.message.length).toBeLessThanOrEqual(400);
    overlays.hideSnackBar();
  });
});

describe('launchers', () => {
  let fakes: FakeControls;
  // Copied while the group is being set up, before beforeEach installs a fake, so that afterEach
  // has the real one to restore.
  const original = { ...platform };

  beforeEach(() => {
    const made = createFakePlatform({ urlLauncher: { canOpenWhatsApp: true } });
    installPlatform(made.platform, made.fakes);
    fakes = made.fakes;
    overlays.hideToast();
  });
  afterEach(() => {
    installPlatform(original);
    overlays.hideToast();
  });

  // With one argument the same function answers both open and canOpen. The other services stay
  // those of the installed platform.
  const useLauncher = (open: (url: string) => Promise<boolean>, canOpen: (url: string) => Promise<boolean> = open) => {
    installPlatform({ ...platform, urlLauncher: { open, canOpen } });
  };

  it('opens a web address without a message', async () => {
    await fn.launchURL('https://velamoraka.id/about');
    expect(fakes.urlLauncher.opened).toEqual(['https://velamoraka.id/about']);
    expect(overlays.toast).toBeUndefined();
  });

  it('shows "Could not launch" with the address when the link cannot be opened', async () => {
    await fn.launchURL('javascript:alert(1)');
    expect(fakes.urlLauncher.opened).toEqual([]);
    expect(overlays.toast?.text).toBe('Could not launch javascript:alert(1)');
  });

  // Only an answer of false leads to a toast; launchURL catches nothing, so a rejection reaches
  // the caller.
  it('lets a failure of the platform itself end the operation, without a toast', async () => {
    useLauncher(async () => {
      throw new Error('no activity');
    });
    await expect(fn.launchURL('https://velamoraka.id')).rejects.toThrow('no activity');
    expect(overlays.toast).toBeUndefined();
  });

  // The "?" typed in the second address becomes %3F, which keeps its bcc part inside the address
  // instead of adding a mail field.
  it.each([
    ['info@velamoraka.id', 'mailto:info@velamoraka.id?subject=Dear...'],
    ['a@b.id?bcc=x@y.id', 'mailto:a@b.id%3Fbcc%3Dx@y.id?subject=Dear...'],
  ])('launchMail(%j) opens %s', async (address, link) => {
    await fn.launchMail(address);
    expect(fakes.urlLauncher.opened).toEqual([link]);
  });

  it('encodes query pairs joined by "&"', () => {
    expect(fn.encodeQueryParameters({ subject: 'Dear Om & Tante', 'a b': 'x=y' })).toBe('subject=Dear%20Om%20%26%20Tante&a%20b=x%3Dy');
  });

  it.each([
    ['081234567890', 'tel:081234567890'],
    ['+62 812 3456', 'tel:+62%20812%203456'],
  ])('phoneCall(%j) opens %s', async (number, link) => {
    await fn.phoneCall(number);
    expect(fakes.urlLauncher.opened).toEqual([link]);
  });

  // The toast carries the number as typed, without the "tel:" prefix.
  it('toasts the number when the dialer cannot be opened', async () => {
    useLauncher(async () => false);
    await fn.phoneCall('0812');
    expect(overlays.toast?.text).toBe('Could not launch 0812');
  });

  describe('sendWhatsApp', () => {
    // The number is normalised first, then encoded whole, so "&text=spam" ends up inside the phone
    // value as %26text%3Dspam.
    it.each([
      ['a leading 0 becomes 62', '081234567890', 'Halo Om', 'whatsapp://send?phone=6281234567890&text=Halo%20Om'],
      ['62 is kept', '6281234567890', 'Halo', 'whatsapp://send?phone=6281234567890&text=Halo'],
      ['+62 loses its plus', '+6281234', 'Halo', 'whatsapp://send?phone=6281234&text=Halo'],
      ['a bare 8… keeps every digit', '81234567890', 'Halo', 'whatsapp://send?phone=6281234567890&text=Halo'],
      ['no phone', '', 'Salam & doa', 'whatsapp://send?text=Salam%20%26%20doa'],
      ['the number cannot add its own query', '0812&text=spam', 'hi', 'whatsapp://send?phone=62812%26text%3Dspam&text=hi'],
    ])('%s', async (_label, phone, text, link) => {
      await fn.sendWhatsApp(phone, text);
      expect(fakes.urlLauncher.opened).toEqual([link]);
    });

    // The number moves from the query into the path here, and without a number that path part is
    // left out. Falling back is no failure, hence no toast.
    it.each([
      ['0812', 'Halo Om', `${settings.whatsAppWebHost}/62812/?text=Halo%20Om`],
      ['', 'Halo', `${settings.whatsAppWebHost}/?text=Halo`],
    ])('falls back to the web host when WhatsApp cannot take the link (%j)', async (phone, text, link) => {
      fakes.urlLauncher.canOpenWhatsApp = false;
      await fn.sendWhatsApp(phone, text);
      expect(fakes.urlLauncher.opened).toEqual([link]);
      expect(overlays.toast).toBeUndefined();
    });

    // canOpen refuses while open accepts, and each keeps its own list, which separates the link
    // asked about from the one opened.
    it('asks the app link first and opens only one link', async () => {
      const asked: string[] = [];
      const opened: string[] = [];
      useLauncher(
        async (url) => {
          opened.push(url);
          return true;
        },
        async (url) => {
          asked.push(url);
          return false;
        },
      );
      await fn.sendWhatsApp('0812', 'x');
      expect(asked).toEqual(['whatsapp://send?phone=62812&text=x']);
      expect(opened).toEqual([`${settings.whatsAppWebHost}/62812/?text=x`]);
    });
  });

  it('opens the maps search at latitude,longitude', async () => {
    await fn.launchMapsUrl(-6.2, 106.816666);
    expect(fakes.urlLauncher.opened).toEqual([`${settings.mapsSearchUrl}-6.2,106.816666`]);
  });

  // Unlike the other launchers, launchMapsUrl also throws after its toast, with the same text.
  it('toasts and then fails when the maps address cannot be opened', async () => {
    useLauncher(async () => false);
    const text = `Could not launch ${settings.mapsSearchUrl}-6.2,106.8`;
    await expect(fn.launchMapsUrl('-6.2', '106.8')).rejects.toThrow(text);
    expect(overlays.toast?.text).toBe(text);
  });
});

describe('dialogs on the navigation stack', () => {
  // The navigation stack is shared, so whatever a case leaves open is popped here, such as the
  // report sheet below.
  afterEach(() => {
    while (navigator.top) navigator.back();
  });

  it('opens the confirmation card as a barrier-dismissible dialog and the report form as a sheet that is not', async () => {
    const dialogClosed = fn.displayGeneralDialog('Hapus', 'Yakin?', 'Hapus', () => {}, () => {});
    expect(navigator.top).toMatchObject({ kind: 'dialog', options: { barrierDismissible: true } });
    // The card's own callbacks do nothing here; going back is what closes it and settles the
    // promise.
    navigator.back();
    await expect(dialogClosed).resolves.toBeUndefined();

    void fn.formReport('thread', 'Judul', '', '12', () => {});
    expect(navigator.top).toMatchObject({ kind: 'sheet', options: { barrierDismissible: false } });
  });
});
