// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createFakePlatform, installPlatform, type FakeControls } from '../../platform';
import { NO_IMAGE_ALT, images } from '../images';
import { SafeHtml, loadSanitizer, sanitizeHtml } from './safe_html';

// sanitizeHtml is called synchronously in the tests below, so the sanitiser, which is loaded
// separately, has to be there before the first of them.
beforeAll(() => loadSanitizer());

/**
 * Lets the DOM parse the cleaned markup in a detached element, so the checks look at the elements
 * and attributes that would really exist and not at the spelling of a string.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml against hostile input', () => {
  // Two outcomes are told apart. Where the element itself is the problem it must be gone; where
  // just an attribute is, as with a link's href or a frame's srcdoc, the element stays and loses
  // that attribute. The non-null assertions in those rows also fail the test if the element
  // vanished.
  it.each([
    ['a script', '<p>hai</p><script>alert(1)</script>', (b: HTMLElement) => expect(b.querySelector('script')).toBeNull()],
    ['an event handler', '<img src="https://x.id/a.jpg" onerror="alert(1)">', (b: HTMLElement) => expect(b.querySelector('img')!.getAttribute('onerror')).toBeNull()],
    ['a javascript: link', '<a href="javascript:alert(1)">klik</a>', (b: HTMLElement) => expect(b.querySelector('a')!.hasAttribute('href')).toBe(false)],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', (b: HTMLElement) => expect(b.querySelector('a')!.hasAttribute('href')).toBe(false)],
    ['an intent: link', '<a href="intent://scan#Intent;end">x</a>', (b: HTMLElement) => expect(b.querySelector('a')!.hasAttribute('href')).toBe(false)],
    ['a relative link that would move the app', '<a href="/logout">x</a>', (b: HTMLElement) => expect(b.querySelector('a')!.hasAttribute('href')).toBe(false)],
    ['a form with a button', '<form action="https://evil.id"><input name="p"><button>kirim</button></form>', (b: HTMLElement) => expect(b.querySelector('form, input, button')).toBeNull()],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', (b: HTMLElement) => expect(b.querySelector('style')).toBeNull()],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', (b: HTMLElement) => expect(b.querySelector('object, embed')).toBeNull()],
    ['an svg with script', '<svg><script>alert(1)</script><a href="javascript:1"><text>x</text></a></svg>', (b: HTMLElement) => expect(b.querySelector('svg, script')).toBeNull()],
    ['app classes and ids', '<div class="nav-overlay" id="root">x</div>', (b: HTMLElement) => expect(b.firstElementChild!.attributes).toHaveLength(0)],
    ['an iframe from another host', '<iframe src="https://evil.id/embed"></iframe>', (b: HTMLElement) => expect(b.querySelector('iframe')).toBeNull()],
    ['a YouTube frame over http', '<iframe src="http://www.youtube.com/embed/abc"></iframe>', (b: HTMLElement) => expect(b.querySelector('iframe')).toBeNull()],
    ['a frame with srcdoc', '<iframe src="https://www.youtube.com/embed/a" srcdoc="<script>1</script>"></iframe>', (b: HTMLElement) => expect(b.querySelector('iframe')!.hasAttribute('srcdoc')).toBe(false)],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.id">', (b: HTMLElement) => expect(b.querySelector('meta')).toBeNull()],
  ])('%s', (_name, html, check) => {
    check(parse(html));
  });

  // The third column is the style that must remain, with '' meaning nothing is left. The last two
  // rows guard the other side: filtering must not take away ordinary colours, weight, alignment,
  // size or spacing.
  it.each([
    ['position fixed over the whole app', 'position:fixed; inset:0; z-index:99999; background:red', ''],
    ['absolute and sticky', 'position:absolute; top:0; left:0', ''],
    ['sticky', 'position: sticky; top: 0', ''],
    ['negative margins', 'margin-top:-500px; margin-left:-20px', ''],
    ['a transform that moves it out', 'transform: translateY(-1000px)', ''],
    ['a background picture that calls home', 'background-image:url(https://evil.id/t.gif)', ''],
    ['a huge font', 'font-size: 900px', ''],
    ['pointer and opacity tricks', 'pointer-events:none; opacity:0', ''],
    ['kept: colours, weight, alignment', 'color:#f17125; font-weight:bold; text-align:center', 'color: rgb(241, 113, 37); font-weight: bold; text-align: center'],
    ['kept: a readable size and spacing', 'font-size:16px; margin-top:8px', 'font-size: 16px; margin-top: 8px'],
  ])('style: %s', (_name, style, kept) => {
    const div = parse(`<div style="${style}"><a href="https://evil.id">tap</a></div>`).firstElementChild!;
    // An exact comparison, so a single extra property left behind fails the row. Kept values
    // appear as the DOM writes them: #f17125 comes back as rgb(241, 113, 37).
    expect(div.getAttribute('style') ?? '').toBe(kept);
  });

  it('keeps a YouTube or Vimeo player over https, sandboxed, and reading text and pictures', () => {
    // The four pictures are checked by position further down, so their order matters: a web
    // address, a file: address, a PNG as data and an SVG as data.
    const box = parse(
      '<h2>Judul</h2><p>Teks <b>tebal</b></p><img src="https://cdn.id/a.jpg" alt="foto" width="9000">' +
        '<iframe src="https://www.youtube.com/embed/abc" width="9000" height="9000" allowfullscreen></iframe>' +
        '<iframe src="https://player.vimeo.com/video/1"></iframe><img src="file:///etc/passwd">' +
        '<img src="data:image/png;base64,iVBORw0KGgo="><img src="data:image/svg+xml,<svg onload=alert(1)>">',
    );
    const frames = box.querySelectorAll('iframe');
    expect(frames).toHaveLength(2);
    for (const frame of frames) {
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
      // The frame asked for 9000 pixels; its own width is dropped, so the page's styles decide the
      // size.
      expect(frame.hasAttribute('width')).toBe(false);
    }
    expect(box.querySelector('h2')!.textContent).toBe('Judul');
    const pictures = box.querySelectorAll('img');
    expect(pictures[0].getAttribute('src')).toBe('https://cdn.id/a.jpg');
    // A refused picture is replaced and not removed, which is why the positions still match the
    // input.
    expect(pictures[1].getAttribute('src')).toBe(images.noImageAvailable);
    expect(pictures[2].getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
    // Data addresses are not treated alike: the PNG above is kept, while the SVG, a format that
    // can carry script, gives way to the fallback.
    expect(pictures[3].getAttribute('src')).toBe(images.noImageAvailable);
  });

  it('names the fallback picture it puts in place of one that is not from the web', () => {
    const pictures = parse('<img src="x" onerror="alert(1)"><img src="javascript:1" alt="grafik"><img src="https://cdn.id/a.jpg" alt="foto">').querySelectorAll('img');
    // The second picture had its own text, 'grafik', but that described a picture no longer shown,
    // so the fallback's text takes its place. A picture that is kept keeps its text.
    expect([...pictures].map((img) => [img.getAttribute('src'), img.getAttribute('alt')])).toEqual([
      [images.noImageAvailable, NO_IMAGE_ALT],
      [images.noImageAvailable, NO_IMAGE_ALT],
      ['https://cdn.id/a.jpg', 'foto'],
    ]);
  });

  // Missing content gives an empty string, so callers can pass an optional field on without
  // checking it first.
  it('gives nothing for nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});

describe('SafeHtml', () => {
  it('shows plain text, never markup, until the sanitiser is there', async () => {
    // The sanitiser was already loaded for this file by beforeAll. Resetting the modules and
    // importing again gives a copy that has not loaded it yet, which is the only way to see the
    // first render without it.
    vi.resetModules();
    const fresh = await import('./safe_html');
    const { container } = render(<fresh.SafeHtml html={'<p>Teks <b>tebal</b></p><img src="x" onerror="alert(1)">'} />);
    // Runs right after the render, with no await between, so it sees the state before the
    // sanitiser arrives: the words of the markup without its elements.
    expect(container.querySelector('img, b')).toBeNull();
    expect(container.textContent).toBe('Teks tebal');
    // The same mounted component must switch to real markup by itself once the load is done;
    // nothing renders it again from outside.
    await waitFor(() => expect(container.querySelector('b')?.textContent).toBe('tebal'));
    expect(container.querySelector('img')!.getAttribute('onerror')).toBeNull();
  });

  let fakes: FakeControls;
  // Applies to the whole describe block, including the test written above it. A new fake platform
  // for each test means the launcher's list of opened addresses starts empty.
  beforeEach(() => {
    const made = createFakePlatform();
    installPlatform(made.platform, made.fakes);
    fakes = made.fakes;
  });

  it('opens a link through the shared launcher and never inside the app', async () => {
    // Stands for a tappable area around the content, such as a row that opens something else; a
    // tap on a link must not trigger it as well.
    const outside = vi.fn();
    render(
      <div onClick={outside}>
        <SafeHtml html={'<div style="position:fixed;inset:0;z-index:9999"><a href="https://contoh.id/berita"><b>Baca</b></a></div>'} />
      </div>,
    );
    // Finds the b element inside the link, so the click starts on a child and the handler has to
    // work out which link surrounds it.
    const link = screen.getByText('Baca');
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach the
    // handler above the target, and be cancelable, or preventDefault would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // With the default left in place, the browser would follow the link and move the app away from
    // its page.
    expect(click.defaultPrevented).toBe(true);
    expect(outside).not.toHaveBeenCalled();
    await waitFor(() => expect(fakes.urlLauncher.opened).toEqual(['https://contoh.id/berita']));
    // The nearest div is the one from the markup, which asked to cover the screen; its whole style
    // was dropped while the link inside kept working.
    expect(link.closest('div')!.getAttribute('style')).toBeNull();
  });

  it('a picture that fails shows "no image available", named, once', () => {
    const { container } = render(<SafeHtml html={'<img src="https://cdn.id/hilang.jpg">'} />);
    const img = container.querySelector('img')!;
    // jsdom loads no pictures by default, so the failure is simulated; the handler then swaps the
    // source on this same element.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(images.noImageAvailable);
    expect(img).toHaveAccessibleName(NO_IMAGE_ALT);
    // Now it is the fallback that fails. The fellBack mark records that the swap was made, so the
    // handler does not set the source again and start an endless round of errors.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(images.noImageAvailable);
    expect(img.dataset.fellBack).toBe('true');
  });
});
